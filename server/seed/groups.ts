// The village market: a group whose local-products job runs to many pages of products and shops,
// so the market lists page, sort and filter over believable data.
import type { SeedGroup, SeedProduct, SeedShop, SeedTag } from "./catalog";
import { provinces } from "./provinces";

export const villageGroup: SeedGroup = {
  id: 7,
  title: "بازار روستا",
  slug: "village",
  type_show: 1,
  jobs: [
    { id: 71, title: "محصولات محلی", slug: "local" },
    { id: 72, title: "عطاری و گیاهان دارویی", slug: "herbs" },
  ],
};

export const villageTags: SeedTag[] = [
  { id: 10, title: "محلی", slug: "local", group: "village" },
  { id: 11, title: "بدون افزودنی", slug: "no-additive", group: "village" },
  { id: 12, title: "پرفروش", slug: "best-seller", group: "village" },
];

// Provinces no other seed shop is in, so the province pages of the other seeds keep their lists.
const localProvinces = [2, 3, 5, 6, 7, 9, 10, 12, 13, 15, 16, 18, 19, 20];
const herbProvinces = [21, 22];
const localItems = ["عسل طبیعی", "برنج طارم", "روغن کنجد", "چای سیاه", "کلوچه سنتی", "رب انار", "سبزی خشک", "ترشی مخلوط", "شیره انگور"];
const herbItems = ["گل گاوزبان", "عرق نعناع", "بابونه خشک", "گل محمدی"];
const colors = ["#8D6E63", "#43A047", "#F9A825", "#5D4037", "#00897B", "#C62828", "#6A1B9A"];

function shop(id: number, provinceId: number, job: "local" | "herbs", n: number): SeedShop {
  const city = provinces.find((p) => p.id === provinceId)!.city;
  const title = job === "local" ? `بازارچه محلی ${city}` : `عطاری سنتی ${city}`;
  return {
    id, code: `S${300 + n}`, title, slug: `village-${job}-${n}`, provinceId, group: "village", job,
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 20000, carriers: ["post"], carriersOff: [],
    categories: [{ id: 5000 + n, title: job === "local" ? `سوغات ${city}` : `گیاهان ${city}`, slug: `village-${n}` }],
    permissions: [{ title: "ضمانت اصالت کالا", slug: "original" }], rating: [30 + (n % 20), 8], color: colors[n % colors.length],
  };
}

export const villageShops: SeedShop[] = [
  ...localProvinces.map((p, i) => shop(13 + i, p, "local", i + 1)),
  ...herbProvinces.map((p, i) => shop(13 + localProvinces.length + i, p, "herbs", localProvinces.length + i + 1)),
];

/** The village shops' products, with ids and codes from `firstId` on. */
export function villageProducts(firstId: number): SeedProduct[] {
  const list: SeedProduct[] = [];
  for (const s of villageShops) {
    const city = provinces.find((p) => p.id === s.provinceId)!.city;
    for (const item of s.job === "local" ? localItems : herbItems) {
      const id = firstId + list.length;
      const n = list.length;
      list.push({
        id,
        code: `P${1000 + id}`,
        title: `${item} ${city}`,
        slug: `village-${id}`,
        shop: s.id,
        category: s.categories[0].id,
        job: s.job,
        price: 200000 + ((n * 7919) % 60) * 50000,
        percent: n % 4 === 0 ? 10 : 0,
        stock: n % 11 === 5 ? 0 : 20,
        tags: [...(n % 2 === 0 ? [10] : []), ...(n % 3 === 0 ? [11] : []), ...(n % 5 === 0 ? [12] : [])],
        unit: "بسته",
        returnType: 3,
        description: `${item} تازه از تولید کنندگان ${city}.`,
        attributes: [["مبدا", city]].map(([title, content]) => ({ title, content })),
        special: [],
        select: [],
        rating: [n % 5, n % 5 === 0 ? 0 : 1],
        special_offer: false,
        color: s.color,
      });
    }
  }
  return list;
}
