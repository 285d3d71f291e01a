// Texts of the map address search.

export const SEARCH_MAP_TITLE = "جستجوی آدرس";
export const SEARCH_LABEL = "جستجو";
export const SEARCH_HINT = "آدرس مورد نظرتان را جستجو کنید";
export const NOTHING_FOUND = "آدرس مورد نظر یافت نشد";
