// Texts of the sign-in screen.

export const MOBILE_PROMPT = "لطفا شماره همراه خود را وارد کنید";
export const MOBILE_LABEL = "شماره همراه";
export const SEND_MOBILE = "ثبت شماره همراه";

export const PASSWORD_PROMPT = "لطفا رمز عبور خود را وارد کنید";
export const ONE_TIME_CODE_LOGIN = "ورود با رمز یکبار مصرف";
export const FORGOT_PASSWORD = "فراموشی رمز عبور";
export const CONFIRM = "تایید";

export const FORGOT_PASSWORD_CODE_PROMPT = "لطفا کد تایید برای فراموشی رمز عبور را وارد کنید";
export const LOGIN_CODE_PROMPT = "لطفا کد تایید خود را وارد کنید";
export const REGISTER_CODE_PROMPT = "برای تکمیل ثبت نام کد تایید را وارد کنید";
export const CODE_LABEL = "کد تایید";
export const RESEND_CODE = "ارسال مجدد کد";
export const SEND_CODE = "ثبت کد";
/** The code section's countdown. */
export function codeCountdown(seconds: number): string {
  return `مدت زمان: ${seconds} ثانیه`;
}
export const PREVIOUS_STEP = "مرحله قبلی";

export const INFO_PROMPT = "لطفا اطلاعات اولیه خود را وارد کنید";
export { EMAIL as EMAIL_LABEL, FIRST_NAME as FIRST_NAME_LABEL, LAST_NAME as LAST_NAME_LABEL, PASSWORD as PASSWORD_LABEL, SAVE_INFO as SEND_INFO } from "../../common/messages";

// Each step's fixed failure text; the server's own message is never shown.
export const MOBILE_REQUIRED = "شماره موبایل الزامی میباشد";
export const MOBILE_INVALID = "شماره موبایل نامعتبر میباشد";
export const MOBILE_REFUSED = "شماره موبایل نادرست میباشد";
export const CODE_REQUIRED = "کد تایید الزامی میباشد";
export const CODE_REFUSED = "کد تایید نادرست میباشد";
export const PASSWORD_REFUSED = "شماره موبایل یا رمز عبور اشتباه است";
export const NAMES_REQUIRED = "وارد کردن نام و نام خانوادگی الزامی میباشد";
export const INFO_REFUSED = "اطلاعات شما نادرست میباشد";
export const NEW_PASSWORD_SENT = "رمز عبور جدید با موفقیت ارسال گردید";
