import { SHARE_FAILED } from "../../common/messages";

// Texts of the account tab.
export const MenuTexts = {
  title: "ولکورا من",
  walletLine: "موجودی کیف پول: ",
  toman: " تومان",
  sellerPanelTitle: "پنل فروشندگان",
  sellerPanelContent: "آیا میخواهید به پنل فروشندگان بروید؟",
  becomeSellerTitle: "فروشنده شو",
  becomeSellerContent: "آیا میخواهید در ولکورا فروشنده شوید؟",
  yes: "بله",
  no: "خیر",
  signOutTitle: "خروج",
  signOutContent: "آیا میخواهید از حساب کاربری خود خارج شوید؟",
  invitation: "ولکورا مارکت را با دوستان خود به اشتراک بگذارید: ",
  site: "سایت ولکورا",
  seller: "فروشندگان",
  orders: "سفارشات",
  addresses: "آدرس ها",
  messages: "پیام ها",
  favorites: "علاقه مندی ها",
  profile: "پروفایل",
  wallet: "کیف پول",
  share: "معرفی به دوستان",
  call: "تماس با ولکورا",
  faq: "سوالات متداول",
  rules: "قوانین ولکورا",
  signOut: "خروج",
  /** No outside application took a link. */
  linkNotOpened: "برنامه ای برای باز کردن این پیوند یافت نشد",
  /** In a browser without a share sheet the invitation goes to the clipboard. */
  invitationCopied: "متن دعوت کپی شد",
  shareFailed: SHARE_FAILED,
};
