import { BECOME_SELLER, EMAIL, FIRST_NAME, LAST_NAME, PASSWORD, PROVINCE, SAVE_INFO } from "../../common/messages";

const EDUCATION = "میزان تحصیلات";

// Texts of the profile.
export const ProfileTexts = {
  title: "پروفایل کاربر",
  becomeSeller: BECOME_SELLER,
  referrerTitle: "معرف شما به ولکورا",
  referrerMobile: "شماره موبایل معرف",
  saveReferrer: "ثبت معرف",
  firstName: FIRST_NAME,
  lastName: LAST_NAME,
  email: EMAIL,
  age: "سن",
  phone: "شماره تلفن ثابت",
  job: "شغل",
  nationalCode: "کد ملی",
  gender: "جنسیت",
  male: "مرد",
  female: "زن",
  education: EDUCATION,
  province: PROVINCE,
  saveProfile: SAVE_INFO,
  passwordTitle: PASSWORD,
  passwordLabel: `${PASSWORD} `,
  savePassword: "بروزرسانی رمز عبور",
  bankTitle: "اطلاعات بانکی",
  cardNumber: "شماره کارت بانکی",
  shabaNumber: "شماره شبا بانکی",
  saveBank: "ثبت اطلاعات بانکی",
  firstNameRequired: "وارد کردن نام الزامی میباشد",
  lastNameRequired: "وارد کردن نام خانوادگی الزامی میباشد",
  cardRequired: "وارد کردن شماره کارت الزامی میباشد",
  shabaRequired: "وارد کردن شماره شبا الزامی میباشد",
  passwordRequired: "وارد کردن رمز عبور الزامی میباشد",
  referrerRequired: "وارد کردن شماره موبایل معرف الزامی میباشد",
  ageNotNumber: "سن را به صورت عدد وارد کنید",
};

/** The education levels, always these five in this order. */
export const EDUCATIONS: readonly { id: number; title: string }[] = [
  { id: 0, title: EDUCATION },
  { id: 1, title: "دیپلم" },
  { id: 2, title: "کارشناسی" },
  { id: 3, title: "کارشناسی ارشد" },
  { id: 4, title: "دکتری" },
];
