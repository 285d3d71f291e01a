// Persian-calendar texts of dates, as the market's server writes them.

function toJalali(date: Date): [number, number, number] {
  const gy = date.getFullYear();
  const gm = date.getMonth() + 1;
  const gd = date.getDate();
  const monthDays = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 + 365 * gy + Math.floor((gy2 + 3) / 4) - Math.floor((gy2 + 99) / 100) + Math.floor((gy2 + 399) / 400) + gd + monthDays[gm - 1];
  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = days < 186 ? 1 + (days % 31) : 1 + ((days - 186) % 30);
  return [jy, jm, jd];
}

const pad = (n: number) => String(n).padStart(2, "0");

function persianDigits(text: string): string {
  return text.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
}

/** "۱۴۰۴/۰۹/۲۹" */
export function jalaliDate(date: Date): string {
  const [y, m, d] = toJalali(date);
  return persianDigits(`${y}/${pad(m)}/${pad(d)}`);
}

/** "۱۴۰۴/۰۹/۲۹ - ۱۴:۰۵" */
export function jalaliDateTime(date: Date): string {
  return `${jalaliDate(date)} - ${persianDigits(`${pad(date.getHours())}:${pad(date.getMinutes())}`)}`;
}

/** "1404-09-29", the form of delivery days. */
export function jalaliDashed(date: Date): string {
  const [y, m, d] = toJalali(date);
  return `${y}-${pad(m)}-${pad(d)}`;
}

const weekdays = ["یکشنبه", "دوشنبه", "سه شنبه", "چهارشنبه", "پنجشنبه", "جمعه", "شنبه"];

export function weekdayTitle(date: Date): string {
  return weekdays[date.getDay()];
}

/** Day of the Persian week, Saturday 0. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 1) % 7;
}

export function daysAgo(days: number, hour = 10, minute = 30): Date {
  const d = new Date();
  // Counted from yesterday, so no seed time lies ahead of the clock, whatever the hour of the start.
  d.setDate(d.getDate() - days - 1);
  d.setHours(hour, minute, 0, 0);
  return d;
}
