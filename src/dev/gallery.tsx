// Dev gallery of the shared view kit with fixtures, one group of views per `?view=`.
import { createRoot } from "react-dom/client";
import { useState, type ReactNode } from "react";
import "../theme/fonts.css";
import "virtual:theme-colors.css";
import "../theme/theme.css";
import { AppException } from "../common/exception";
import { installPlatform } from "../platform/install";
import { NavStack, NavStackView } from "../platform/navigation";
import { screenOpeners } from "../platform/screen_registry";
import { AppColors } from "../theme/theme";
import { AppErrorWidget } from "../ui/widgets/error";
import { EmptyState } from "../ui/widgets/empty_state";
import { Skelton } from "../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../ui/widgets/textfield";
import { MyCheckBox } from "../ui/widgets/checkbox";
import { MyBadge } from "../ui/widgets/badge";
import { MyIconButton } from "../ui/widgets/icon_button";
import { PlaceMarkIcon } from "../ui/widgets/icons";
import { LoadMoreButton } from "../ui/widgets/load_more";
import { SwitchTab, SwitchTabs } from "../ui/widgets/switch_tabs";
import { ImageLoadingService } from "../ui/widgets/image_loading_service";
import { HomeProductCard, HomeProductCardSkelton } from "../ui/widgets/home_product_card";
import { ProductCard } from "../ui/widgets/product_card";
import { ShopCard } from "../ui/widgets/shop_card";
import { PriceInfo } from "../ui/widgets/price_info";
import { SliderWidget } from "../ui/widgets/slider";
import { SegmentsInnerProduct } from "../ui/widgets/segments_inner_product";
import { HomeAddressItem } from "../ui/widgets/home_address_item";
import { MyDropDownMenuForProfile } from "../ui/widgets/drop_menu_profile";
import { MyDropDownMenuState } from "../ui/widgets/drop_menu_state";
import { MyDropDownMenuForSelectAttribute } from "../ui/widgets/drop_menu_select_attribute";
import { addressFixture, bannerFixture, colorGroupFixture, productFixture, provincesFixture, selectionFixture, shopFixture, sizeGroupFixture } from "./fixtures";
import styles from "./gallery.module.css";

// Absolute addresses, as the server gives them; the files are served beside the gallery.
const picture = (name: string) => `${location.origin}/pictures/${name}.svg`;
const missing = () => `${location.origin}/gallery-missing-picture.png`;
const slow = () => `${location.origin}/gallery-slow-picture.png`;

installPlatform();

// Taps are recorded on the page for the browser tests.
function record(what: string) {
  document.body.dataset.lastTap = what;
}
screenOpeners.openProduct = (code) => record(`product:${code}`);
screenOpeners.openShop = (code) => record(`shop:${code}`);
screenOpeners.openLanding = (slug) => record(`landing:${slug}`);

function Section({ title, children, id, className }: { title: string; children: ReactNode; id: string; className?: string }) {
  return (
    <section className={className ? `${styles.section} ${className}` : styles.section} data-testid={id} dir="rtl">
      <h4 className={styles.caption}>{title}</h4>
      {children}
    </section>
  );
}

function BasicsA() {
  return (
    <>
      <Section title="AppErrorWidget" id="error" className={styles.errorBox}>
        <AppErrorWidget exception={new AppException("مشکل در دریافت اطلاعات محصول")} onRetry={() => record("retry")} />
      </Section>
      <Section title="EmptyState" id="empty" className={styles.emptyBox}>
        <EmptyState message="محصولی یافت نشد" />
      </Section>
    </>
  );
}

function CheckBoxDemo() {
  const [checked, setChecked] = useState(true);
  return <MyCheckBox checked={checked} onTap={() => setChecked(!checked)} label="demo" />;
}

const filled = new TextEditingController("علی رضایی");
const empty = new TextEditingController("");
const notes = new TextEditingController("لطفا قبل از ارسال تماس بگیرید.\nزنگ دوم");

function BasicsB() {
  return (
    <>
      <Section title="Skelton" id="skeltons">
        <div style={{ background: "#fff", padding: 8, borderRadius: 12 }}>
          <Skelton width={Infinity} height={15} radius={5} margin={2} />
          <Skelton width={150} height={15} radius={5} margin={2} />
          <Skelton width={100} height={15} radius={5} margin={2} />
          <Skelton width={50} height={15} radius={5} margin={2} />
          <div className={styles.row}>
            <Skelton width={60} height={60} radius={30} margin={4} />
            <Skelton width={120} height={60} radius={12} margin={4} />
          </div>
        </div>
      </Section>
      <Section title="MyBadge: 0, 1, 9, 120" id="badges">
        <div className={`${styles.row} ${styles.purple}`}>
          <span data-testid="badge-0">
            <MyBadge count={0} />
          </span>
          <span data-testid="badge-1">
            <MyBadge count={1} />
          </span>
          <span data-testid="badge-9">
            <MyBadge count={9} />
          </span>
          <span data-testid="badge-120">
            <MyBadge count={120} />
          </span>
        </div>
      </Section>
      <Section title="MyCheckBox / MyIconButton" id="checks">
        <div className={`${styles.row}`} style={{ background: "#cfd8dc", padding: 12, borderRadius: 12 }}>
          <MyCheckBox checked onTap={() => {}} label="checked" />
          <MyCheckBox checked={false} onTap={() => {}} label="unchecked" />
          <CheckBoxDemo />
          <MyIconButton size={28} onPressed={() => record("icon28")} label="share" icon={<PlaceMarkIcon size={18} color={AppColors.secondary} />} />
          <MyIconButton size={36} onPressed={() => record("icon36")} label="back" icon={<span style={{ fontSize: 20, color: AppColors.primary, lineHeight: "20px" }}>›</span>} />
        </div>
      </Section>
      <Section title="SwitchTabs: with glyphs, with counts; LoadMoreButton: ready, loading, failed" id="switch-tabs">
        <SwitchTabs>
          <SwitchTab title="محصولات" selected onTap={() => {}} icon={(color) => <PlaceMarkIcon size={18} color={color} />} />
          <SwitchTab title="فروشگاه ها" selected={false} onTap={() => record("tab")} icon={(color) => <PlaceMarkIcon size={18} color={color} />} />
        </SwitchTabs>
        <SwitchTabs>
          <SwitchTab title="محصولات" count={3} selected={false} onTap={() => record("tab")} />
          <SwitchTab title="فروشگاه ها" count={12} selected onTap={() => {}} />
        </SwitchTabs>
        <LoadMoreButton loading={false} onMore={() => record("more")} />
        <LoadMoreButton loading onMore={() => record("more")} />
        <LoadMoreButton loading={false} failure="مشکل در دریافت لیست محصولات" onMore={() => record("more")} />
      </Section>
      <Section title="MyTextField: empty, filled, multi-line" id="textfields">
        <div style={{ display: "flex", flexDirection: "column", gap: 20, paddingTop: 8 }}>
          <MyTextField controller={empty} label="نام خانوادگی" keyboardType="text" minLines={1} maxLines={1} />
          <MyTextField controller={filled} label="نام و نام خانوادگی" keyboardType="text" minLines={1} maxLines={1} />
          <MyTextField controller={new TextEditingController("09121234567")} label="شماره موبایل" keyboardType="phone" minLines={1} maxLines={1} />
          <MyTextField controller={notes} label="توضیحات" keyboardType="multiline" minLines={3} maxLines={5} />
        </div>
      </Section>
    </>
  );
}

function Images() {
  const box = (link: string | null, label: string, radius = 16) => (
    <div style={{ textAlign: "center", fontSize: 11 }}>
      <div className={styles.pictureBox} data-testid={`picture-${label}`}>
        <ImageLoadingService link={link} borderRadius={radius} fit="cover" />
      </div>
      {label}
    </div>
  );
  return (
    <Section title="ImageLoadingService: loaded, empty link, failing, loading, contain" id="images">
      <div className={styles.row}>
        {box(picture("shoe"), "loaded")}
        {box(null, "empty")}
        {box(missing(), "failing")}
        {box(slow(), "loading")}
        <div style={{ textAlign: "center", fontSize: 11 }}>
          <div className={styles.pictureBox} style={{ width: 160 }} data-testid="picture-contain">
            <ImageLoadingService link={picture("banner1")} borderRadius={{ topRight: 24, bottomLeft: 24 }} fit="contain" />
          </div>
          contain
        </div>
      </div>
    </Section>
  );
}

const products = {
  discounted: productFixture({ id: 1, code: "SHOE-1", title: "کفش ورزشی مردانه مدل رانر", price: 1850000, percent: 22, realPrice: 1443000, cover: picture("shoe") }),
  plain: productFixture({ id: 2, code: "WATCH-2", title: "ساعت مچی کلاسیک", price: 3200000, percent: 0, realPrice: 2990000, cover: picture("watch"), location: null }),
  out: productFixture({ id: 3, code: "HP-3", title: "هدفون بی‌سیم با حذف نویز فعال", price: 2450000, percent: 10, realPrice: 2205000, infoCover: picture("headphones"), inStock: false }),
  free: productFixture({ id: 4, code: "MUG-4", title: "ماگ سرامیکی", price: 0, percent: 100, realPrice: 0, cover: picture("mug"), shopTitle: "" }),
  broken: productFixture({ id: 5, code: "X-5", title: "محصول با تصویر خراب", price: 99000, cover: missing(), shopTitle: "فروشگاه بسیار بزرگ و معروف لوازم خانگی", location: "خراسان رضوی" }),
  blank: productFixture({ id: 6, code: "B-6", title: "", price: 0, percent: 0, realPrice: 0 }),
};

function HomeCards() {
  return (
    <Section title="HomeProductCard: discounted, plain, out of stock, free, broken picture, no title or picture; skeleton" id="home-cards">
      <div className={styles.grid}>
        {Object.entries(products).map(([key, product]) => (
          <div className={styles.gridCell} key={key} data-testid={`home-card-${key}`}>
            <HomeProductCard product={product} onTap={() => record(`card:${product.code}`)} />
          </div>
        ))}
        <div className={styles.gridCell}>
          <HomeProductCardSkelton />
        </div>
      </div>
    </Section>
  );
}

function RowCards() {
  return (
    <Section title="ProductCard: discounted, plain, out of stock, free, broken picture, no title or picture" id="row-cards">
      {Object.entries(products).map(([key, product]) => (
        <div key={key} data-testid={`row-card-${key}`}>
          <ProductCard product={product} onTap={() => record(`row:${product.code}`)} />
        </div>
      ))}
    </Section>
  );
}

function Shops() {
  const shops = [
    shopFixture({ id: 1, title: "فروشگاه آفتاب", logo: picture("shop_logo"), rating: "4.5", location: "اصفهان" }),
    shopFixture({ id: 2, title: "پوشاک نگین", logo: picture("shoe"), rating: "3.2", location: null }),
    shopFixture({ id: 3, title: "لوازم خانگی نور با نام بسیار طولانی", logo: null, rating: "0", location: "کهگیلویه و بویراحمد" }),
    shopFixture({ id: 4, title: "کتاب‌فروشی دانش", logo: picture("mug"), rating: "5", location: "تبریز" }),
  ];
  return (
    <Section title="ShopCard: 4.5 with location, 3.2 without, 0 with no logo, 5" id="shops">
      <div className={styles.grid}>
        {shops.map((shop) => (
          <div style={{ height: 250 }} key={shop.id} data-testid={`shop-${shop.id}`}>
            <ShopCard shop={shop} onTap={() => record(`shop-card:${shop.code}`)} />
          </div>
        ))}
      </div>
    </Section>
  );
}

function Prices() {
  return (
    <>
      <Section title="PriceInfo: every row" id="price-full">
        <PriceInfo total={4850000} payable={4120000} shipping={45000} discount={150000} />
      </Section>
      <Section title="PriceInfo: total and payable only" id="price-min">
        <PriceInfo total={990000} payable={990000} shipping={0} discount={0} />
      </Section>
    </>
  );
}

function Sliders() {
  const banners = [
    bannerFixture({ id: 1, reference: 2, code: "SHOE-1", image: picture("banner1") }),
    bannerFixture({ id: 2, reference: 3, code: "SHOP-7", image: picture("banner2") }),
    bannerFixture({ id: 3, reference: 7, link: "yalda", image: picture("banner3") }),
  ];
  return (
    <>
      <Section title="SliderWidget: three banners" id="slider-three" className={styles.wide}>
        <SliderWidget banners={banners} />
      </Section>
      <Section title="SliderWidget: one banner" id="slider-one" className={styles.wide}>
        <SliderWidget banners={[bannerFixture({ id: 9, reference: 2, code: "ONE", image: picture("banner2") })]} />
      </Section>
    </>
  );
}

function Segments() {
  return (
    <>
      <Section title="SegmentsInnerProduct" id="segments" className={styles.wide}>
        <SegmentsInnerProduct products={[products.discounted, products.plain, products.out]} />
      </Section>
      <Section title="SegmentsInnerProduct: empty (100-point gap)" id="segments-empty" className={styles.wide}>
        <div style={{ outline: "1px dashed #b0bec5" }}>
          <SegmentsInnerProduct products={[]} />
        </div>
      </Section>
    </>
  );
}

function AddressesDemo() {
  const [active, setActive] = useState(1);
  const list = [
    addressFixture({ id: 1, title: "خانه", state: "تهران", address: "خیابان ولیعصر، کوچه بهار، پلاک ۱۲" }),
    addressFixture({ id: 2, title: "محل کار", state: "تهران", address: "میدان آزادی، برج میلاد، طبقه سوم، واحد ۳۰۴، روبروی پارکینگ" }),
    addressFixture({ id: 3, title: "خانه مادربزرگ", state: "اصفهان", address: "چهارباغ عباسی" }),
  ];
  return (
    <Section title="HomeAddressItem: selected, not selected, long address" id="addresses">
      {list.map((address) => {
        address.is_status = address.id === active;
        return <HomeAddressItem key={address.id} address={address} onTap={setActive} />;
      })}
    </Section>
  );
}

const levels = [
  { id: 1, title: "دیپلم" },
  { id: 2, title: "کارشناسی" },
  { id: 3, title: "کارشناسی ارشد" },
];

function DropDowns() {
  return (
    <>
      <Section title="MyDropDownMenuForProfile: hint, selected" id="drop-profile">
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <MyDropDownMenuForProfile items={levels} selectedId={0} onChanged={(id) => record(`profile:${id}`)} title="میزان تحصیلات" />
          <MyDropDownMenuForProfile items={levels} selectedId={2} onChanged={(id) => record(`profile:${id}`)} title="میزان تحصیلات" />
        </div>
      </Section>
      <Section title="MyDropDownMenuState: hint, selected" id="drop-state">
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <MyDropDownMenuState provinces={provincesFixture} selectedId={0} onChanged={(id) => record(`state:${id}`)} />
          <MyDropDownMenuState provinces={provincesFixture} selectedId={2} onChanged={(id) => record(`state:${id}`)} />
        </div>
      </Section>
      <Section title="MyDropDownMenuForSelectAttribute: colour, size, disabled" id="drop-attribute">
        <div style={{ background: "#eceff1", padding: 8, borderRadius: 12 }}>
          <MyDropDownMenuForSelectAttribute selection={selectionFixture([52, "color"])} enabled onChanged={(id) => record(`attr:${id}`)} group={colorGroupFixture()} />
          <MyDropDownMenuForSelectAttribute selection={[]} enabled onChanged={(id) => record(`attr:${id}`)} group={sizeGroupFixture()} />
          <div data-testid="attribute-disabled">
            <MyDropDownMenuForSelectAttribute selection={[]} enabled={false} onChanged={(id) => record(`attr-disabled:${id}`)} group={colorGroupFixture()} />
          </div>
        </div>
      </Section>
    </>
  );
}

export const galleryViews: Record<string, () => ReactNode> = {
  "basics-a": BasicsA,
  "basics-b": BasicsB,
  images: Images,
  "home-cards": HomeCards,
  "row-cards": RowCards,
  shops: Shops,
  prices: Prices,
  sliders: Sliders,
  segments: Segments,
  addresses: AddressesDemo,
  dropdowns: DropDowns,
};

function Index() {
  return (
    <nav className={styles.index} dir="rtl">
      {Object.keys(galleryViews).map((name) => (
        <a key={name} href={`?view=${name}`}>
          {name}
        </a>
      ))}
    </nav>
  );
}

function GalleryPage() {
  const name = new URLSearchParams(location.search).get("view") ?? "";
  const View = galleryViews[name];
  return (
    <div className={styles.page} data-view={name}>
      {View ? <View /> : <Index />}
    </div>
  );
}

const stack = new NavStack("gallery");
void stack.push(() => <GalleryPage />, { name: "gallery" });

createRoot(document.getElementById("root")!).render(
  <div className={styles.host} dir="rtl">
    <NavStackView stack={stack} />
  </div>,
);
