import { daysAgo } from "../jalali";
import type { Comment } from "../state";

export interface SeedBanner {
  id: number;
  type: number;
  reference: number;
  title: string;
  code: string | null;
  /** Landing slug, or "@web" for the web site's host. */
  link: string | null;
}

const b = (id: number, reference: number, title: string, code: string | null, link: string | null, type = 1): SeedBanner => ({
  id, type, reference, title, code, link,
});

export const sliderBanners: SeedBanner[] = [
  b(1, 7, "جشنواره شب یلدا", null, "yalda-1404"),
  b(2, 2, "پسته اکبری با ۱۲ درصد تخفیف", "P1001", null),
  b(3, 3, "سفال لالجین، هنر همدان", "S203", null),
  b(4, 1, "در ولکورا فروشنده شوید", "seller", "@web"),
];

export interface SeedSegment {
  title_fa: string;
  title_en: string;
  color: string | null;
  banners: SeedBanner[];
  /** Picks the segment's products. */
  products: "special" | "souvenir" | "handicrafts" | "new";
}

export const segments: SeedSegment[] = [
  { title_fa: "پیشنهاد ویژه", title_en: "special-offers", color: "#EDE7F6", banners: [b(5, 3, "خشکبار طلایی همدان", "S201", null, 2)], products: "special" },
  {
    title_fa: "سوغات شهرها",
    title_en: "souvenirs",
    color: null,
    banners: [b(6, 2, "زعفران سرگل قائنات", "P1021", null, 2), b(7, 7, "سفره یلدا", null, "yalda-1404", 2)],
    products: "souvenir",
  },
  { title_fa: "هنر دست ایرانی", title_en: "handicrafts", color: "#E0F2F1", banners: [], products: "handicrafts" },
  { title_fa: "تازه ترین ها", title_en: "newest", color: "", banners: [], products: "new" },
];

export const HOME_SHOPS_TITLE = "فروشگاه های برتر";
export const homeShopIds = [1, 3, 5, 8, 9, 10];

export interface SeedLanding {
  id: number;
  slug: string;
  title: string;
  sliders: SeedBanner[];
  bannersOne: SeedBanner[];
  bannersTwo: SeedBanner[];
  productIds: number[];
  shopIds: number[];
  /** Chips beside the products' own categories; no product of the page is in them. */
  emptyCategories: { id: number; title: string; slug: string }[];
}

export const landings: SeedLanding[] = [
  {
    id: 1,
    slug: "yalda-1404",
    title: "جشنواره شب یلدا",
    sliders: [b(8, 2, "آجیل مخلوط شب یلدا", "P1004", null), b(9, 3, "ترمه یزد", "S210", null)],
    bannersOne: [b(10, 2, "سفره ترمه یلدایی", "P1035", null, 2), b(11, 3, "شیرینی سرای نقش جهان", "S204", null, 2)],
    bannersTwo: [b(12, 7, "بازارچه محصولات محلی", null, "village-fair", 2)],
    productIds: [4, 1, 3, 35, 33, 14, 17, 21],
    shopIds: [1, 10, 4],
    emptyCategories: [{ id: 9901, title: "هدایای سازمانی", slug: "corporate-gifts" }],
  },
  {
    id: 2,
    slug: "village-fair",
    title: "بازارچه محصولات محلی",
    sliders: [b(14, 3, "بازارچه محلی ارومیه", "S301", null)],
    bannersOne: [],
    bannersTwo: [],
    productIds: [42, 43, 44, 51, 52, 60],
    shopIds: [],
    emptyCategories: [],
  },
];

export const productPageBanners: SeedBanner[] = [b(13, 1, "ارسال رایگان خریدهای بالای یک میلیون تومان", "rules", "@web", 3)];

export function stateBanner(provinceId: number, title: string): SeedBanner {
  return b(100 + provinceId, 1, `بازار ${title}`, null, "#", 4);
}

export function seedComments(): Comment[] {
  const c = (id: number, productId: number, userName: string, content: string, answer: string | null, like: number, dislike: number, days: number): Comment => ({
    id, productId, userName, content, answer, like, dislike, created: daysAgo(days),
  });
  return [
    c(1, 1, "سارا محمدی", "پسته ها خیلی تازه و خندان بودن، بسته بندی هم عالی بود.", "ممنون از خرید شما، نوش جان.", 12, 1, 9),
    c(2, 1, "رضا کریمی", "نسبت به قیمت کیفیت خوبی داشت ولی کمی شور بود.", null, 5, 2, 4),
    c(3, 1, "نرگس حسینی", "برای بار دوم خریدم و باز هم راضی هستم.", null, 3, 0, 1),
    c(4, 10, "مهدی نوری", "رنگ فیروزه ای کاسه از عکس هم زیباتر است.", "خوشحالیم که پسندیدید.", 8, 0, 7),
    c(5, 10, "زهرا صالحی", "یک لب پریدگی کوچک داشت که فروشنده سریع تعویض کرد.", null, 4, 1, 3),
    c(6, 24, "فاطمه موسوی", "جنس پارچه خنک و راحت است، سایز بندی استاندارد.", null, 6, 0, 5),
    c(7, 27, "لیلا عباسی", "دوخت بسیار تمیز و چرم با کیفیت.", "سپاس از همراهی شما.", 9, 0, 6),
    c(8, 14, "امیر قاسمی", "گز تازه و خوش طعمی بود، ممنون.", null, 2, 0, 2),
    c(9, 21, "محمد جعفری", "عطر و رنگ زعفران فوق العاده است.", null, 7, 1, 8),
  ];
}

export interface SeedPlace {
  title: string;
  address: string;
  provinceId: number;
  city: string;
  district: string | null;
  lat: number;
  lng: number;
}

export const places: SeedPlace[] = [
  { title: "آرامگاه بوعلی سینا", address: "همدان، میدان بوعلی سینا", provinceId: 30, city: "همدان", district: "منطقه ۱", lat: 34.7963, lng: 48.5148 },
  { title: "میدان امام خمینی", address: "همدان، مرکز شهر، میدان امام خمینی", provinceId: 30, city: "همدان", district: "منطقه ۱", lat: 34.7986, lng: 48.515 },
  { title: "تپه هگمتانه", address: "همدان، خیابان اکباتان، تپه هگمتانه", provinceId: 30, city: "همدان", district: "منطقه ۲", lat: 34.8056, lng: 48.5211 },
  { title: "بازار بزرگ همدان", address: "همدان، خیابان شهدا، بازار بزرگ", provinceId: 30, city: "همدان", district: "منطقه ۱", lat: 34.799, lng: 48.516 },
  { title: "گنجنامه", address: "همدان، جاده گنجنامه، دامنه الوند", provinceId: 30, city: "همدان", district: null, lat: 34.7558, lng: 48.4562 },
  { title: "بلوار ارم", address: "همدان، بلوار ارم، نبش خیابان مهدیه", provinceId: 30, city: "همدان", district: "منطقه ۳", lat: 34.803, lng: 48.49 },
  { title: "خیابان بوعلی", address: "همدان، خیابان بوعلی، روبروی پاساژ ملت", provinceId: 30, city: "همدان", district: "منطقه ۱", lat: 34.796, lng: 48.513 },
  { title: "میدان آزادی", address: "تهران، میدان آزادی", provinceId: 8, city: "تهران", district: "منطقه ۹", lat: 35.6997, lng: 51.338 },
  { title: "برج میلاد", address: "تهران، بزرگراه شهید همت، برج میلاد", provinceId: 8, city: "تهران", district: "منطقه ۲", lat: 35.7448, lng: 51.3753 },
  { title: "خیابان ولیعصر", address: "تهران، خیابان ولیعصر، پارک ساعی", provinceId: 8, city: "تهران", district: "منطقه ۶", lat: 35.7575, lng: 51.4094 },
  { title: "بازار بزرگ تهران", address: "تهران، خیابان پانزده خرداد، بازار بزرگ", provinceId: 8, city: "تهران", district: "منطقه ۱۲", lat: 35.675, lng: 51.42 },
  { title: "میدان نقش جهان", address: "اصفهان، میدان نقش جهان", provinceId: 4, city: "اصفهان", district: "منطقه ۳", lat: 32.6575, lng: 51.6776 },
  { title: "سی و سه پل", address: "اصفهان، خیابان چهارباغ عباسی، سی و سه پل", provinceId: 4, city: "اصفهان", district: "منطقه ۵", lat: 32.6443, lng: 51.6672 },
  { title: "حافظیه", address: "شیراز، خیابان گلستان، آرامگاه حافظ", provinceId: 17, city: "شیراز", district: "منطقه ۳", lat: 29.6257, lng: 52.5478 },
  { title: "حرم امام رضا", address: "مشهد، خیابان امام رضا، حرم مطهر", provinceId: 11, city: "مشهد", district: "منطقه ثامن", lat: 36.288, lng: 59.6158 },
  { title: "بازار تبریز", address: "تبریز، خیابان شهید بهشتی، بازار تاریخی", provinceId: 1, city: "تبریز", district: "منطقه ۸", lat: 38.0806, lng: 46.2925 },
  { title: "میدان امیرچخماق", address: "یزد، خیابان امام خمینی، میدان امیرچخماق", provinceId: 31, city: "یزد", district: null, lat: 31.8935, lng: 54.3685 },
];

/** Street names for reverse geocoding, picked by the point. */
export const streets = ["خیابان بوعلی", "خیابان شریعتی", "بلوار ارم", "خیابان اکباتان", "خیابان مدرس", "بلوار کاشانی", "خیابان تختی", "خیابان میرزاده عشقی"];
export const alleys = ["کوچه نسترن", "کوچه یاس", "کوچه لاله", "کوچه شقایق", "کوچه اقاقیا", "کوچه نیلوفر"];
