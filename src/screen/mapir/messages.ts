// Texts of the map address search.

export { SEARCH as SEARCH_LABEL, SEARCH_ADDRESS as SEARCH_MAP_TITLE } from "../../common/messages";
export const SEARCH_HINT = "آدرس مورد نظرتان را جستجو کنید";
export const NOTHING_FOUND = "آدرس مورد نظر یافت نشد";
