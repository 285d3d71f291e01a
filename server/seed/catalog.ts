// Groups, jobs, tags, shops and products of the market. Prices are rials.
import { villageGroup, villageProducts, villageShops, villageTags } from "./groups";

export interface SeedJob {
  id: number;
  title: string;
  slug: string;
}

export interface SeedGroup {
  id: number;
  title: string;
  slug: string;
  type_show: number;
  jobs: SeedJob[];
}

export interface SeedTag {
  id: number;
  title: string;
  slug: string;
  group: string;
}

export interface SeedShopCategory {
  id: number;
  title: string;
  slug: string;
}

export type OuterCarrier = "post" | "tipax";

/** Hours of a delivery day's morning, noon and night windows; a window left out is not offered. */
export type DeliveryHours = Partial<Record<"start_morning" | "end_morning" | "start_noon" | "end_noon" | "start_night" | "end_night", number>>;

export interface SeedShop {
  id: number;
  code: string;
  title: string;
  slug: string;
  provinceId: number;
  group: string;
  job: string;
  /** Delivers with its own couriers inside its province. */
  ownDelivery: boolean;
  hours: DeliveryHours;
  innerPrice: number;
  packagePrice: number;
  carriers: OuterCarrier[];
  /** Carriers listed but not available for this shop right now. */
  carriersOff: OuterCarrier[];
  categories: SeedShopCategory[];
  permissions: { title: string; slug: string }[];
  rating: [sum: number, count: number];
  color: string;
  closedToday?: boolean;
}

export interface SeedOption {
  id: number;
  title: string;
  content: string;
}

export interface SeedSelect {
  id: number;
  title: string;
  slug: string;
  type: number;
  options: SeedOption[];
}

export interface SeedProduct {
  id: number;
  code: string;
  title: string;
  slug: string;
  shop: number;
  category: number;
  job: string;
  price: number;
  percent: number;
  stock: number;
  tags: number[];
  unit: string;
  /** 1 returnable within a week, 2 on the day of delivery, 3 not returnable. */
  returnType: number;
  description: string;
  attributes: { title: string; content: string }[];
  special: { title: string; content: string }[];
  select: SeedSelect[];
  rating: [sum: number, count: number];
  special_offer: boolean;
  color: string;
}

export const groups: SeedGroup[] = [
  {
    id: 1,
    title: "مواد غذایی",
    slug: "food",
    type_show: 1,
    jobs: [
      { id: 11, title: "خشکبار و آجیل", slug: "nuts" },
      { id: 12, title: "لبنیات محلی", slug: "dairy" },
      { id: 13, title: "شیرینی و سوغات", slug: "sweets" },
      { id: 14, title: "ادویه و زعفران", slug: "spices" },
    ],
  },
  {
    id: 2,
    title: "پوشاک و مد",
    slug: "fashion",
    type_show: 1,
    jobs: [
      { id: 21, title: "پوشاک زنانه", slug: "women" },
      { id: 22, title: "کیف و کفش چرم", slug: "leather" },
    ],
  },
  {
    id: 3,
    title: "صنایع دستی",
    slug: "handicrafts",
    type_show: 2,
    jobs: [
      { id: 31, title: "سفال و سرامیک", slug: "pottery" },
      { id: 32, title: "فرش و گلیم", slug: "carpets" },
      { id: 33, title: "قلمزنی و فلز", slug: "metalwork" },
    ],
  },
  {
    id: 4,
    title: "خانه و آشپزخانه",
    slug: "home",
    type_show: 1,
    jobs: [
      { id: 41, title: "منسوجات سنتی", slug: "textiles" },
      { id: 42, title: "ظروف آشپزخانه", slug: "kitchenware" },
    ],
  },
  {
    id: 5,
    title: "آرایشی و بهداشتی",
    slug: "beauty",
    type_show: 1,
    jobs: [{ id: 51, title: "مراقبت پوست و مو", slug: "skin-care" }],
  },
  { id: 6, title: "کتاب و لوازم التحریر", slug: "books", type_show: 1, jobs: [] },
];

export const tags: SeedTag[] = [
  { id: 1, title: "ارگانیک", slug: "organic", group: "food" },
  { id: 2, title: "سوغات", slug: "souvenir", group: "food" },
  { id: 3, title: "بسته بندی هدیه", slug: "gift-pack", group: "food" },
  { id: 4, title: "دست دوز", slug: "handmade", group: "fashion" },
  { id: 5, title: "چرم طبیعی", slug: "natural-leather", group: "fashion" },
  { id: 6, title: "اصیل", slug: "authentic", group: "handicrafts" },
  { id: 7, title: "مناسب هدیه", slug: "gift", group: "handicrafts" },
  { id: 8, title: "دست بافت", slug: "hand-woven", group: "home" },
  { id: 9, title: "گیاهی", slug: "herbal", group: "beauty" },
];

const original = { title: "ضمانت اصالت کالا", slug: "original" };
const fastSend = { title: "ارسال سریع", slug: "fast-send" };
const returns = { title: "هفت روز ضمانت بازگشت", slug: "return" };
const handmade = { title: "تولید دست ساز", slug: "handmade" };

export const shops: SeedShop[] = [
  {
    id: 1, code: "S201", title: "خشکبار طلایی همدان", slug: "khoshkbar-talaei", provinceId: 30, group: "food", job: "nuts",
    ownDelivery: true, hours: { start_morning: 9, end_morning: 13, start_noon: 16, end_noon: 20 }, innerPrice: 150000, packagePrice: 20000, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 101, title: "آجیل", slug: "ajil" }, { id: 102, title: "میوه خشک", slug: "dried-fruit" }],
    permissions: [original, fastSend], rating: [46, 10], color: "#C98A2E",
  },
  {
    id: 2, code: "S202", title: "لبنیات محلی الوند", slug: "labaniat-alvand", provinceId: 30, group: "food", job: "dairy",
    ownDelivery: true, hours: { start_morning: 8, end_morning: 12, start_night: 19, end_night: 22 }, innerPrice: 100000, packagePrice: 0, carriers: [], carriersOff: [],
    categories: [{ id: 201, title: "پنیر و کره", slug: "cheese" }, { id: 202, title: "ماست و دوغ", slug: "yogurt" }],
    permissions: [fastSend], rating: [41, 10], color: "#4F9DDE",
  },
  {
    id: 3, code: "S203", title: "سفال لالجین", slug: "sofal-lalejin", provinceId: 30, group: "handicrafts", job: "pottery",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 80000, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 301, title: "ظروف سفالی", slug: "pottery-dishes" }, { id: 302, title: "تزئینی", slug: "decor" }],
    permissions: [original, handmade], rating: [48, 10], color: "#2E8B9A",
  },
  {
    id: 4, code: "S204", title: "شیرینی سرای نقش جهان", slug: "shirini-naghshe-jahan", provinceId: 4, group: "food", job: "sweets",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 30000, carriers: ["post", "tipax"], carriersOff: ["tipax"],
    categories: [{ id: 401, title: "گز", slug: "gaz" }, { id: 402, title: "سوهان و پولکی", slug: "sohan" }],
    permissions: [original], rating: [44, 10], color: "#D9577A",
  },
  {
    id: 5, code: "S205", title: "قلمزنی استاد صادقی", slug: "ghalamzani-sadeghi", provinceId: 4, group: "handicrafts", job: "metalwork",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 60000, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 501, title: "ظروف مسی", slug: "copper" }],
    permissions: [original, handmade, returns], rating: [49, 10], color: "#B5651D",
  },
  {
    id: 6, code: "S206", title: "زعفران و ادویه مشهد", slug: "zafaran-mashhad", provinceId: 11, group: "food", job: "spices",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 15000, carriers: ["post"], carriersOff: [],
    categories: [{ id: 601, title: "زعفران", slug: "saffron" }, { id: 602, title: "ادویه", slug: "spice" }],
    permissions: [original], rating: [45, 10], color: "#E0641B", closedToday: true,
  },
  {
    id: 7, code: "S207", title: "پوشاک بانو", slug: "pooshak-banoo", provinceId: 8, group: "fashion", job: "women",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 0, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 701, title: "مانتو", slug: "manto" }, { id: 702, title: "روسری و شال", slug: "scarf" }],
    permissions: [returns], rating: [39, 10], color: "#8E44AD",
  },
  {
    id: 8, code: "S208", title: "چرم دست دوز تبریز", slug: "charm-tabriz", provinceId: 1, group: "fashion", job: "leather",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 40000, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 801, title: "کیف", slug: "bag" }, { id: 802, title: "کفش", slug: "shoes" }],
    permissions: [original, handmade, returns], rating: [47, 10], color: "#6D4C41",
  },
  {
    id: 9, code: "S209", title: "گلیم و گبه شیراز", slug: "gelim-shiraz", provinceId: 17, group: "handicrafts", job: "carpets",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 120000, carriers: ["tipax"], carriersOff: [],
    categories: [{ id: 901, title: "گبه", slug: "gabbeh" }, { id: 902, title: "گلیم", slug: "gelim" }],
    permissions: [original, handmade], rating: [50, 11], color: "#A93226",
  },
  {
    id: 10, code: "S210", title: "ترمه یزد", slug: "termeh-yazd", provinceId: 31, group: "home", job: "textiles",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 25000, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 1001, title: "رومیزی", slug: "table-cloth" }, { id: 1002, title: "کوسن", slug: "cushion" }],
    permissions: [original], rating: [43, 10], color: "#1E8449",
  },
  {
    id: 11, code: "S211", title: "ظروف مسی زنجان", slug: "zorouf-zanjan", provinceId: 14, group: "home", job: "kitchenware",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 35000, carriers: ["post"], carriersOff: [],
    categories: [{ id: 1101, title: "قابلمه و تابه", slug: "pots" }, { id: 1102, title: "چاقو", slug: "knife" }],
    permissions: [original, returns], rating: [42, 10], color: "#7F8C8D",
  },
  {
    id: 12, code: "S212", title: "محصولات طبیعی گیلان", slug: "tabiei-gilan", provinceId: 25, group: "beauty", job: "skin-care",
    ownDelivery: false, hours: {}, innerPrice: 0, packagePrice: 10000, carriers: ["post", "tipax"], carriersOff: [],
    categories: [{ id: 1201, title: "صابون", slug: "soap" }, { id: 1202, title: "روغن", slug: "oil" }],
    permissions: [], rating: [0, 0], color: "#27AE60",
  },
];

const colorSelect = (base: number, names: [string, string][]): SeedSelect => ({
  id: base,
  title: "رنگ",
  slug: "color",
  type: 1,
  options: names.map(([title, content], i) => ({ id: base * 10 + i + 1, title, content })),
});

const sizeSelect = (base: number, sizes: string[]): SeedSelect => ({
  id: base,
  title: "سایز",
  slug: "size",
  type: 2,
  options: sizes.map((s, i) => ({ id: base * 10 + i + 1, title: s, content: s })),
});

const weightSelect = (base: number, weights: string[]): SeedSelect => ({
  id: base,
  title: "وزن",
  slug: "weight",
  type: 2,
  options: weights.map((s, i) => ({ id: base * 10 + i + 1, title: s, content: s })),
});

interface ProductRow {
  title: string;
  slug: string;
  shop: number;
  category: number;
  price: number;
  percent?: number;
  stock?: number;
  tags?: number[];
  unit?: string;
  returnType?: number;
  description: string;
  attributes?: [string, string][];
  special?: [string, string][];
  select?: SeedSelect[];
  rating?: [number, number];
  special_offer?: boolean;
}

const rows: ProductRow[] = [
  // خشکبار طلایی همدان
  { title: "پسته اکبری ممتاز", slug: "pesteh-akbari", shop: 1, category: 101, price: 4850000, percent: 12, tags: [1, 3], unit: "بسته ۵۰۰ گرمی", returnType: 2,
    description: "پسته اکبری درشت و خندان، برداشت امسال از باغ های رفسنجان، بو داده با نمک کم.",
    attributes: [["وزن", "۵۰۰ گرم"], ["نوع فراوری", "بو داده و نمکی"]], special: [["ماندگاری", "۶ ماه"]], rating: [23, 5], special_offer: true },
  { title: "گردو ملایر مغز سفید", slug: "gerdoo-malayer", shop: 1, category: 101, price: 2900000, percent: 0, tags: [1, 2], unit: "بسته ۵۰۰ گرمی", returnType: 2,
    description: "مغز گردوی تازه ملایر، سفید و بدون تلخی.", attributes: [["وزن", "۵۰۰ گرم"]], select: [weightSelect(11, ["۵۰۰ گرم", "۱ کیلوگرم"])], rating: [18, 4] },
  { title: "کشمش پلویی سبز", slug: "keshmesh-sabz", shop: 1, category: 102, price: 950000, percent: 5, tags: [2], unit: "بسته ۵۰۰ گرمی", returnType: 2,
    description: "کشمش سبز ملایر، بدون هسته و شسته شده.", attributes: [["وزن", "۵۰۰ گرم"]], rating: [8, 2] },
  { title: "آجیل مخلوط شب یلدا", slug: "ajil-yalda", shop: 1, category: 101, price: 3650000, percent: 15, tags: [3], unit: "بسته ۷۵۰ گرمی", returnType: 2,
    description: "ترکیب پسته، بادام، فندق، تخمه و کشمش در بسته بندی هدیه شب یلدا.", attributes: [["وزن", "۷۵۰ گرم"]], rating: [9, 2], special_offer: true },
  { title: "توت خشک شیرین", slug: "toot-khoshk", shop: 1, category: 102, price: 780000, percent: 0, stock: 0, tags: [1], unit: "بسته ۲۵۰ گرمی", returnType: 2,
    description: "توت سفید خشک شده در آفتاب.", attributes: [["وزن", "۲۵۰ گرم"]] },
  // لبنیات محلی الوند
  { title: "پنیر لیقوان سنتی", slug: "panir-lighvan", shop: 2, category: 201, price: 1250000, percent: 0, tags: [1], unit: "قالب ۱ کیلوگرمی", returnType: 3,
    description: "پنیر گوسفندی لیقوان، رسیده در آب نمک، تولید کارگاه محلی.", attributes: [["وزن", "۱ کیلوگرم"], ["نوع شیر", "گوسفندی"]], special: [["نگهداری", "یخچال"]], rating: [13, 3] },
  { title: "کره حیوانی محلی", slug: "kareh-mahali", shop: 2, category: 201, price: 1680000, percent: 8, tags: [1], unit: "بسته ۵۰۰ گرمی", returnType: 3,
    description: "کره زرد حیوانی از شیر گاو روستاهای الوند.", attributes: [["وزن", "۵۰۰ گرم"]], rating: [9, 2] },
  { title: "ماست چکیده کیسه ای", slug: "mast-chekideh", shop: 2, category: 202, price: 640000, percent: 0, tags: [1], unit: "ظرف ۹۰۰ گرمی", returnType: 3,
    description: "ماست کیسه ای غلیظ و پرچرب.", attributes: [["وزن", "۹۰۰ گرم"]] },
  { title: "دوغ محلی گازدار", slug: "doogh-mahali", shop: 2, category: 202, price: 320000, percent: 10, tags: [], unit: "بطری ۱.۵ لیتری", returnType: 3,
    description: "دوغ محلی با پونه کوهی.", attributes: [["حجم", "۱.۵ لیتر"]] },
  // سفال لالجین
  { title: "کاسه سفالی لعابدار فیروزه ای", slug: "kaseh-firoozeh", shop: 3, category: 301, price: 1850000, percent: 10, tags: [6, 7], unit: "عدد", returnType: 1,
    description: "کاسه سفالی دست ساز با لعاب فیروزه ای لالجین، قطر ۲۰ سانتی متر.", attributes: [["قطر", "۲۰ سانتی متر"], ["جنس", "سفال لعابدار"]],
    select: [colorSelect(31, [["فیروزه ای", "#1ABC9C"], ["لاجوردی", "#2E4DA7"]])], rating: [29, 6], special_offer: true },
  { title: "گلدان سفالی نقش برجسته", slug: "goldan-sofali", shop: 3, category: 302, price: 2450000, percent: 0, tags: [6], unit: "عدد", returnType: 1,
    description: "گلدان تزئینی با نقش برجسته گل و مرغ.", attributes: [["ارتفاع", "۳۵ سانتی متر"]], rating: [10, 2] },
  { title: "سرویس قوری و استکان سفالی", slug: "service-ghoori", shop: 3, category: 301, price: 3900000, percent: 18, tags: [7], unit: "سرویس ۷ پارچه", returnType: 1,
    description: "قوری و شش استکان سفالی با لعاب قهوه ای.", attributes: [["تعداد", "۷ پارچه"]], rating: [14, 3] },
  { title: "بشقاب دیواری سفالی", slug: "boshghab-divari", shop: 3, category: 302, price: 1350000, percent: 0, tags: [6, 7], unit: "عدد", returnType: 1,
    description: "بشقاب دیواری با طرح اسلیمی، قطر ۳۰ سانتی متر.", attributes: [["قطر", "۳۰ سانتی متر"]] },
  // شیرینی سرای نقش جهان
  { title: "گز آردی ۴۰ درصد پسته", slug: "gaz-ardi", shop: 4, category: 401, price: 2200000, percent: 5, tags: [2, 3], unit: "جعبه ۴۵۰ گرمی", returnType: 3,
    description: "گز آردی اصفهان با ۴۰ درصد مغز پسته و گلاب قمصر.", attributes: [["وزن", "۴۵۰ گرم"]], rating: [17, 4] },
  { title: "گز لقمه ای زعفرانی", slug: "gaz-loghmeh", shop: 4, category: 401, price: 2750000, percent: 0, tags: [2], unit: "جعبه ۴۰۰ گرمی", returnType: 3,
    description: "گز لقمه ای با زعفران و پسته.", attributes: [["وزن", "۴۰۰ گرم"]] },
  { title: "پولکی زعفرانی", slug: "poolaki", shop: 4, category: 402, price: 480000, percent: 0, tags: [2], unit: "بسته ۳۰۰ گرمی", returnType: 3,
    description: "پولکی نازک زعفرانی اصفهان.", attributes: [["وزن", "۳۰۰ گرم"]], rating: [4, 1] },
  { title: "سوهان عسلی بادامی", slug: "sohan-asali", shop: 4, category: 402, price: 1150000, percent: 20, tags: [2, 3], unit: "جعبه ۵۰۰ گرمی", returnType: 3,
    description: "سوهان عسلی با بادام و پسته.", attributes: [["وزن", "۵۰۰ گرم"]], special_offer: true },
  // قلمزنی استاد صادقی
  { title: "سینی مسی قلمزنی شده", slug: "sini-mesi", shop: 5, category: 501, price: 8900000, percent: 7, tags: [6, 7], unit: "عدد", returnType: 1,
    description: "سینی مس خالص با قلمزنی طرح شاه عباسی، قطر ۴۰ سانتی متر.", attributes: [["جنس", "مس خالص"], ["قطر", "۴۰ سانتی متر"]], rating: [15, 3] },
  { title: "گلدان برنجی قلمزنی", slug: "goldan-berenji", shop: 5, category: 501, price: 6400000, percent: 0, tags: [6], unit: "عدد", returnType: 1,
    description: "گلدان برنجی با نقش گل و بوته.", attributes: [["ارتفاع", "۲۵ سانتی متر"]] },
  { title: "قندان مسی دو طبقه", slug: "ghandan-mesi", shop: 5, category: 501, price: 3250000, percent: 12, tags: [7], unit: "عدد", returnType: 1,
    description: "قندان مسی با درپوش قلمزنی شده.", attributes: [["جنس", "مس"]], rating: [5, 1] },
  // زعفران و ادویه مشهد
  { title: "زعفران سرگل یک مثقالی", slug: "zafaran-sargol", shop: 6, category: 601, price: 3600000, percent: 0, tags: [1, 2], unit: "بسته ۴.۶ گرمی", returnType: 3,
    description: "زعفران سرگل قائنات در بسته بندی خاتم.", attributes: [["وزن", "۴.۶ گرم"]], special: [["رنگ دهی", "بالای ۲۷۰ واحد"]], rating: [24, 5], special_offer: true },
  { title: "ادویه مخصوص کباب", slug: "advieh-kabab", shop: 6, category: 602, price: 280000, percent: 0, tags: [], unit: "بسته ۱۰۰ گرمی", returnType: 3,
    description: "ترکیب سماق، فلفل سیاه و پودر سیر.", attributes: [["وزن", "۱۰۰ گرم"]] },
  { title: "زرشک پفکی", slug: "zereshk", shop: 6, category: 602, price: 690000, percent: 6, tags: [1], unit: "بسته ۲۵۰ گرمی", returnType: 3,
    description: "زرشک پفکی قائنات، تمیز و بی دانه.", attributes: [["وزن", "۲۵۰ گرم"]], rating: [8, 2] },
  // پوشاک بانو
  { title: "مانتو کتان بهاره", slug: "manto-katan", shop: 7, category: 701, price: 5400000, percent: 25, tags: [4], unit: "عدد", returnType: 1,
    description: "مانتو کتان سبک با دوخت دست، مناسب بهار و تابستان.", attributes: [["جنس", "کتان"], ["قد", "۹۵ سانتی متر"]],
    select: [sizeSelect(71, ["S", "M", "L", "XL"]), colorSelect(72, [["کرم", "#E8D9B5"], ["سرمه ای", "#1F2A5A"], ["سبز زیتونی", "#708238"]])], rating: [12, 3], special_offer: true },
  { title: "روسری ابریشمی طرح سنتی", slug: "roosari-abrisham", shop: 7, category: 702, price: 2100000, percent: 0, tags: [4], unit: "عدد", returnType: 1,
    description: "روسری ابریشم با طرح ترمه، ابعاد ۱۴۰ سانتی متر.", attributes: [["جنس", "ابریشم"]],
    select: [colorSelect(73, [["قرمز", "#C0392B"], ["آبی", "#2980B9"]])], rating: [8, 2] },
  { title: "شال نخی ساده", slug: "shal-nakhi", shop: 7, category: 702, price: 890000, percent: 10, tags: [], unit: "عدد", returnType: 1,
    description: "شال نخی سبک در رنگ های روشن.", attributes: [["جنس", "نخ"]] },
  // چرم دست دوز تبریز
  { title: "کیف دوشی چرم طبیعی", slug: "kif-dooshi", shop: 8, category: 801, price: 7800000, percent: 15, tags: [4, 5], unit: "عدد", returnType: 1,
    description: "کیف دوشی زنانه از چرم گاوی طبیعی با دوخت دست.", attributes: [["جنس", "چرم گاوی"], ["ابعاد", "۲۵ × ۱۸ سانتی متر"]],
    select: [colorSelect(81, [["قهوه ای", "#6D4C41"], ["مشکی", "#212121"], ["عسلی", "#C68E17"]])], rating: [22, 5] },
  { title: "کیف پول مردانه", slug: "kif-pool", shop: 8, category: 801, price: 1950000, percent: 0, tags: [5], unit: "عدد", returnType: 1,
    description: "کیف پول جیبی با هشت جای کارت.", attributes: [["جنس", "چرم بزی"]], rating: [9, 2] },
  { title: "کفش تخت چرمی زنانه", slug: "kafsh-takht", shop: 8, category: 802, price: 6200000, percent: 10, tags: [4, 5], unit: "جفت", returnType: 1,
    description: "کفش راحتی تخت با زیره لاستیکی.", attributes: [["جنس رویه", "چرم طبیعی"]], select: [sizeSelect(82, ["۳۷", "۳۸", "۳۹", "۴۰"])] },
  // گلیم و گبه شیراز
  { title: "گبه دستباف قشقایی ۱ در ۱.۵", slug: "gabbeh-ghashghaei", shop: 9, category: 901, price: 38500000, percent: 5, tags: [6], unit: "تخته", returnType: 1,
    description: "گبه دستباف عشایر قشقایی با رنگ گیاهی.", attributes: [["ابعاد", "۱ × ۱.۵ متر"], ["جنس", "پشم"]], rating: [14, 3] },
  { title: "گلیم فرشی دو رو", slug: "gelim-farshi", shop: 9, category: 902, price: 12500000, percent: 0, tags: [6, 7], unit: "تخته", returnType: 1,
    description: "گلیم دو رو با نقش هندسی.", attributes: [["ابعاد", "۰.۸ × ۱.۲ متر"]] },
  { title: "پشتی گلیمی", slug: "poshti-gelimi", shop: 9, category: 902, price: 4300000, percent: 12, stock: 0, tags: [7], unit: "عدد", returnType: 1,
    description: "پشتی سنتی با روکش گلیم.", attributes: [["ابعاد", "۴۵ × ۹۰ سانتی متر"]] },
  // ترمه یزد
  { title: "رومیزی ترمه مستطیل", slug: "roomizi-termeh", shop: 10, category: 1001, price: 4600000, percent: 10, tags: [8], unit: "عدد", returnType: 1,
    description: "رومیزی ترمه یزد با حاشیه مخمل، ابعاد ۱۰۰ در ۱۴۰.", attributes: [["ابعاد", "۱۰۰ × ۱۴۰ سانتی متر"]],
    select: [colorSelect(101, [["زرشکی", "#7B1E3A"], ["سبز", "#1E8449"]])], rating: [13, 3], special_offer: true },
  { title: "کوسن ترمه", slug: "kousan-termeh", shop: 10, category: 1002, price: 1450000, percent: 0, tags: [8], unit: "عدد", returnType: 1,
    description: "روکش کوسن ترمه با زیپ مخفی.", attributes: [["ابعاد", "۴۵ × ۴۵ سانتی متر"]] },
  { title: "سفره ترمه یلدایی", slug: "sofreh-yalda", shop: 10, category: 1001, price: 3800000, percent: 20, tags: [8], unit: "عدد", returnType: 1,
    description: "سفره ترمه با نقش انار برای شب یلدا.", attributes: [["ابعاد", "۹۰ × ۹۰ سانتی متر"]], special_offer: true },
  // ظروف مسی زنجان
  { title: "قابلمه مسی سفیدکاری شده", slug: "ghablameh-mesi", shop: 11, category: 1101, price: 5200000, percent: 0, tags: [], unit: "عدد", returnType: 1,
    description: "قابلمه مسی دست ساز، سفیدکاری شده با قلع.", attributes: [["گنجایش", "۴ لیتر"]], rating: [7, 2] },
  { title: "چاقو آشپزخانه زنجان", slug: "chaghoo-zanjan", shop: 11, category: 1102, price: 1150000, percent: 8, tags: [], unit: "عدد", returnType: 1,
    description: "چاقوی دست ساز زنجان با دسته چوب گردو.", attributes: [["طول تیغه", "۲۰ سانتی متر"]], rating: [9, 2] },
  // محصولات طبیعی گیلان
  { title: "صابون گیاهی روغن زیتون", slug: "saboon-zeytoon", shop: 12, category: 1201, price: 260000, percent: 0, tags: [9], unit: "قالب ۱۰۰ گرمی", returnType: 3,
    description: "صابون دست ساز با روغن زیتون رودبار.", attributes: [["وزن", "۱۰۰ گرم"]], rating: [8, 2] },
  { title: "روغن آرگان خالص", slug: "roghan-argan", shop: 12, category: 1202, price: 1350000, percent: 10, tags: [9], unit: "شیشه ۳۰ میلی لیتری", returnType: 3,
    description: "روغن آرگان پرس سرد برای پوست و مو.", attributes: [["حجم", "۳۰ میلی لیتر"]] },
  { title: "شامپو گیاهی بابونه", slug: "shampoo-baboneh", shop: 12, category: 1201, price: 420000, percent: 0, tags: [9], unit: "بطری ۲۵۰ میلی لیتری", returnType: 3,
    description: "شامپو بدون سولفات با عصاره بابونه.", attributes: [["حجم", "۲۵۰ میلی لیتر"]] },
];

const palette = ["#C98A2E", "#4F9DDE", "#2E8B9A", "#D9577A", "#B5651D", "#E0641B", "#8E44AD", "#6D4C41", "#A93226", "#1E8449", "#7F8C8D", "#27AE60"];

export const products: SeedProduct[] = rows.map((r, i) => {
  const shop = shops.find((s) => s.id === r.shop)!;
  return {
    id: i + 1,
    code: `P${1001 + i}`,
    title: r.title,
    slug: r.slug,
    shop: r.shop,
    category: r.category,
    job: shop.job,
    price: r.price,
    percent: r.percent ?? 0,
    stock: r.stock ?? 12,
    tags: r.tags ?? [],
    unit: r.unit ?? "عدد",
    returnType: r.returnType ?? 1,
    description: r.description,
    attributes: (r.attributes ?? []).map(([title, content]) => ({ title, content })),
    special: (r.special ?? []).map(([title, content]) => ({ title, content })),
    select: r.select ?? [],
    rating: r.rating ?? [0, 0],
    special_offer: r.special_offer ?? false,
    color: palette[(r.shop - 1) % palette.length],
  };
});

/** The price to pay, rounded to a thousand rials. */
export function realPriceOf(p: { price: number; percent: number }): number {
  return Math.round((p.price * (100 - p.percent)) / 100 / 1000) * 1000;
}

// The village market's group, tags, shops and products come after the hand-written ones.
groups.push(villageGroup);
tags.push(...villageTags);
shops.push(...villageShops);
products.push(...villageProducts(products.length + 1));
