// Texts of the groups tab.
export const GROUPS_TITLE = "دسته بندی ها";
export const NO_GROUPS = "هیچ گروهی ثبت نشده است";
export const NO_JOBS = "هیچ شغلی ثبت نشده است";
