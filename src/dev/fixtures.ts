// Small records for the view kit's tests and gallery.
import { AddressEntity } from "../data/models/address";
import { BannerEntity } from "../data/models/banner";
import { InfoProductCardEntity, ProdauctCardEntity, ShopProductCardEntity } from "../data/models/product_card";
import { AttributesForProduct, BasketSelectAttribute, SelectAttributesForProduct } from "../data/models/product_details";
import { ShopCardEntity } from "../data/models/shop_card";
import { StateItemEntity } from "../data/models/state";

/**
 * For location, leaving the field out and passing null differ: the first gives a default city, the
 * second a product without a location.
 */
export interface ProductFixture {
  id?: number;
  code?: string;
  title?: string;
  shopTitle?: string;
  location?: string | null;
  price?: number;
  percent?: number;
  realPrice?: number;
  cover?: string | null;
  infoCover?: string | null;
  inStock?: boolean;
}

/**
 * Other values follow the id unless overridden: id 2 gives code P-2 and shop id 12.
 */
export function productFixture(f: ProductFixture = {}): ProdauctCardEntity {
  const id = f.id ?? 1;
  // Defaults use ??, so 0, false and empty text are kept as given. The real price falls back to
  // the price, never to a calculation from percent: price 99000 with percent 10 and no realPrice
  // stays 99000.
  return new ProdauctCardEntity(
    id,
    f.code ?? `P-${id}`,
    new InfoProductCardEntity(id, f.title ?? "کفش ورزشی مردانه", `product-${id}`, 3, f.infoCover ?? null, null, null),
    new ShopProductCardEntity(10 + id, f.shopTitle ?? "فروشگاه آفتاب", f.location === undefined ? "تهران" : f.location),
    f.price ?? 250000,
    f.percent ?? 0,
    f.realPrice ?? f.price ?? 250000,
    f.cover ?? null,
    f.inStock ?? true,
  );
}

/**
 * The code always follows the id, as in S-3 for id 3. As with products, a null location is kept
 * while an absent one gets the default.
 */
export function shopFixture(f: { id?: number; title?: string; logo?: string | null; rating?: string; location?: string | null } = {}): ShopCardEntity {
  const id = f.id ?? 1;
  return new ShopCardEntity(id, f.title ?? "فروشگاه آفتاب", `S-${id}`, f.logo ?? null, f.rating ?? "4.5", f.location === undefined ? "اصفهان" : f.location, "isfahan");
}

/**
 * A null code is kept, but an absent one becomes P- plus the id, even when a link is given.
 */
export function bannerFixture(f: { id?: number; reference?: number; image?: string | null; code?: string | null; link?: string | null; title?: string } = {}): BannerEntity {
  const id = f.id ?? 1;
  return new BannerEntity(id, f.reference ?? 2, f.title ?? `بنر ${id}`, f.image ?? null, f.code === undefined ? `P-${id}` : f.code, f.link ?? null);
}

/**
 * Builds a new entity on each call, so a caller may change its record without affecting another.
 */
export function addressFixture(f: { id?: number; title?: string; state?: string; address?: string; active?: boolean } = {}): AddressEntity {
  return new AddressEntity(
    f.id ?? 1,
    f.title ?? "خانه",
    "علی رضایی",
    f.address ?? "خیابان ولیعصر، کوچه بهار، پلاک ۱۲",
    "09121234567",
    "1234567890",
    f.state ?? "تهران",
    f.active ?? false,
  );
}

/**
 * One array shared by all importers, unlike the fixtures built per call; changing it in one place
 * shows everywhere.
 */
export const provincesFixture = [new StateItemEntity(1, "تهران"), new StateItemEntity(2, "اصفهان"), new StateItemEntity(3, "فارس"), new StateItemEntity(4, "گیلان")];

/**
 * The four options cover two hex colours, an empty value and a value that is a word instead of a
 * hex code.
 */
export function colorGroupFixture(type = 1): SelectAttributesForProduct {
  return new SelectAttributesForProduct(5, "رنگ", "color", type, [
    new AttributesForProduct(51, "قرمز", "#E53935"),
    new AttributesForProduct(52, "آبی", "#1E88E5"),
    new AttributesForProduct(53, "بی‌رنگ", ""),
    new AttributesForProduct(54, "طلایی", "gold"),
  ]);
}

/**
 * Option ids 61 to 63 do not overlap with the colour options 51 to 54, so a selection can name
 * only one of the two groups' options.
 */
export function sizeGroupFixture(): SelectAttributesForProduct {
  return new SelectAttributesForProduct(6, "سایز", "size", 2, [new AttributesForProduct(61, "۴۰", "40"), new AttributesForProduct(62, "۴۲", "42"), new AttributesForProduct(63, "۴۴", "44")]);
}

/**
 * Takes pairs of option id and group type: [52, "color"] selects the second colour of
 * colorGroupFixture. No arguments give an empty selection.
 */
export function selectionFixture(...items: [id: number, type: string][]): BasketSelectAttribute[] {
  return items.map(([id, type]) => new BasketSelectAttribute(id, type));
}
