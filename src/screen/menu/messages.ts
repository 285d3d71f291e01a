import { ACCOUNT_TITLE, ADDRESSES, BECOME_SELLER, NO, ORDERS_TITLE, SHARE_FAILED, TICKETS_TITLE, TOMAN, YES } from "../../common/messages";

const SIGN_OUT = "خروج";

// Texts of the account tab.
export const MenuTexts = {
  title: ACCOUNT_TITLE,
  walletLine: "موجودی کیف پول: ",
  toman: TOMAN,
  sellerPanelTitle: "پنل فروشندگان",
  sellerPanelContent: "آیا میخواهید به پنل فروشندگان بروید؟",
  becomeSellerTitle: BECOME_SELLER,
  becomeSellerContent: "آیا میخواهید در ولکورا فروشنده شوید؟",
  yes: YES,
  no: NO,
  signOutTitle: SIGN_OUT,
  signOutContent: "آیا میخواهید از حساب کاربری خود خارج شوید؟",
  invitation: "ولکورا مارکت را با دوستان خود به اشتراک بگذارید: ",
  site: "سایت ولکورا",
  seller: "فروشندگان",
  orders: ORDERS_TITLE,
  addresses: ADDRESSES,
  messages: TICKETS_TITLE,
  favorites: "علاقه مندی ها",
  profile: "پروفایل",
  wallet: "کیف پول",
  share: "معرفی به دوستان",
  call: "تماس با ولکورا",
  faq: "سوالات متداول",
  rules: "قوانین ولکورا",
  signOut: SIGN_OUT,
  /** No outside application took a link. */
  linkNotOpened: "برنامه ای برای باز کردن این پیوند یافت نشد",
  /** In a browser without a share sheet the invitation goes to the clipboard. */
  invitationCopied: "متن دعوت کپی شد",
  shareFailed: SHARE_FAILED,
};
