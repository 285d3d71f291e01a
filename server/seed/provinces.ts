export interface SeedProvince {
  id: number;
  title: string;
  slug: string;
  city: string;
  lat: number;
  lng: number;
}

// [title, slug, capital, lat, lng]; ids follow the list order from 1
const rows: [string, string, string, number, number][] = [
  ["آذربایجان شرقی", "east-azerbaijan", "تبریز", 38.08, 46.2919],
  ["آذربایجان غربی", "west-azerbaijan", "ارومیه", 37.5527, 45.0761],
  ["اردبیل", "ardabil", "اردبیل", 38.2498, 48.2933],
  ["اصفهان", "isfahan", "اصفهان", 32.6546, 51.668],
  ["البرز", "alborz", "کرج", 35.84, 50.9391],
  ["ایلام", "ilam", "ایلام", 33.6374, 46.4227],
  ["بوشهر", "bushehr", "بوشهر", 28.9234, 50.8203],
  ["تهران", "tehran", "تهران", 35.6892, 51.389],
  ["چهارمحال و بختیاری", "chaharmahal-bakhtiari", "شهرکرد", 32.3256, 50.8644],
  ["خراسان جنوبی", "south-khorasan", "بیرجند", 32.8649, 59.2262],
  ["خراسان رضوی", "razavi-khorasan", "مشهد", 36.2605, 59.6168],
  ["خراسان شمالی", "north-khorasan", "بجنورد", 37.4747, 57.329],
  ["خوزستان", "khuzestan", "اهواز", 31.3183, 48.6706],
  ["زنجان", "zanjan", "زنجان", 36.6736, 48.4787],
  ["سمنان", "semnan", "سمنان", 35.5769, 53.3953],
  ["سیستان و بلوچستان", "sistan-baluchestan", "زاهدان", 29.4963, 60.8629],
  ["فارس", "fars", "شیراز", 29.5918, 52.5837],
  ["قزوین", "qazvin", "قزوین", 36.2688, 50.0041],
  ["قم", "qom", "قم", 34.6416, 50.8746],
  ["کردستان", "kurdistan", "سنندج", 35.3219, 46.9862],
  ["کرمان", "kerman", "کرمان", 30.2839, 57.0834],
  ["کرمانشاه", "kermanshah", "کرمانشاه", 34.3142, 47.065],
  ["کهگیلویه و بویراحمد", "kohgiluyeh-boyer-ahmad", "یاسوج", 30.6682, 51.588],
  ["گلستان", "golestan", "گرگان", 36.8456, 54.4393],
  ["گیلان", "gilan", "رشت", 37.2808, 49.5832],
  ["لرستان", "lorestan", "خرم‌آباد", 33.4878, 48.3558],
  ["مازندران", "mazandaran", "ساری", 36.5633, 53.0601],
  ["مرکزی", "markazi", "اراک", 34.0917, 49.6892],
  ["هرمزگان", "hormozgan", "بندرعباس", 27.1832, 56.2666],
  ["همدان", "hamedan", "همدان", 34.7976979, 48.5125361],
  ["یزد", "yazd", "یزد", 31.8974, 54.3569],
];

export const provinces: SeedProvince[] = rows.map(([title, slug, city, lat, lng], i) => ({ id: i + 1, title, slug, city, lat, lng }));

export function provinceById(id: number): SeedProvince | undefined {
  return provinces.find((p) => p.id === id);
}

/** Matches "همدان", "استان همدان" and the like. */
export function provinceByName(name: string): SeedProvince | undefined {
  const clean = name.replace(/^\s*استان\s*/, "").replace(/ي/g, "ی").replace(/ك/g, "ک").trim();
  return provinces.find((p) => p.title === clean) ?? provinces.find((p) => clean !== "" && (p.title.includes(clean) || clean.includes(p.title)));
}

/** The province whose centre lies nearest to the point. */
export function nearestProvince(lat: number, lng: number): SeedProvince {
  let best = provinces[0];
  let bestD = Infinity;
  for (const p of provinces) {
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}
