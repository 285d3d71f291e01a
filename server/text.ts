// Small text helpers shared by the routes.

/** Persian digits to Latin ones, and blanks and dashes dropped ("۰۹۱۲ ۱۲۳" → "0912123"). */
export function latinDigits(s: string): string {
  return s.replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d))).replace(/[\s-]/g, "");
}

/** Arabic letter forms, zero-width joiners and extra blanks do not keep a search from matching. */
export function normaliseText(s: string): string {
  return s.replace(/ي/g, "ی").replace(/ك/g, "ک").replace(/\u200c/g, " ").replace(/\s+/g, " ").trim().toLowerCase();
}

export function escapeHtml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&#39;" })[c]!);
}
