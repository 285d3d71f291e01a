import { useCallback, useEffect, useRef, useState } from "react";
import { assertNever, ConvertNumberFaToEn } from "../../common/utils";
import type { AuthInfoEntity } from "../../data/models/auth";
import { authRepository } from "../../data/repository/auth_repository";
import { basketRepository } from "../../data/repository/basket_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showSnackBar } from "../../platform/snack_bar";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { openRoute, routes } from "../routes";
import { AuthBloc } from "./bloc/auth_bloc";
import {
  AuthChangeSectionClicked,
  AuthClickedPasswordForLogin,
  AuthInfoIsClicked,
  AuthResendCodeIsClicked,
  AuthSendCodeIsClicked,
  AuthSendMobileIsClicked,
  type ChangeableSection,
} from "./bloc/auth_event";
import type { AuthState, AuthType } from "./bloc/auth_state";
import { AuthButton, AuthField, AuthLink, digitsOnly } from "./auth_views";
import styles from "./auth_screen.module.css";

const COUNTDOWN_SECONDS = 120;
const MOBILE_MAX = 11;
const CODE_MAX = 5;

/** Sign-in and registration by mobile number; replaces itself with the intro pages when done. */
export function AuthScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new AuthBloc(authRepository, basketRepository));
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const [profile, setProfile] = useState<AuthInfoEntity | null>(null);

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case "error":
        showSnackBar({ message: state.exception.message, tone: "secondary" });
        return;
      case "successMessage":
        showSnackBar({ message: state.message, tone: "notice" });
        return;
      case "changeSection":
        if (state.info !== null) setProfile(state.info);
        return;
      case "successLogin":
        void openRoute(nav, routes.onBoarding, { hasAddress: state.user.has_address }, { how: "reset" });
        return;
      case "initial":
      case "loading":
      case "successMobile":
        return;
      default:
        assertNever(state);
    }
  });

  const state = useBlocState(bloc);
  const loading = state.kind === "loading";

  return (
    <div className={styles.screen} dir="rtl" data-testid="AuthScreen" data-section={state.section}>
      <div className={styles.column}>
        <img className={styles.picture} src="assets/images/icons/auth.png" alt="" />
        <div className={styles.gap} />
        {sectionView(state)}
        <div className={styles.gap} />
      </div>
    </div>
  );

  function sectionView(current: AuthState) {
    switch (current.section) {
      case "mobile":
        return (
          <MobileSection
            value={mobile}
            onChange={setMobile}
            loading={loading}
            onSubmit={(text) => bloc.add(new AuthSendMobileIsClicked(ConvertNumberFaToEn.replaceFarsiNumber(text)))}
          />
        );
      case "password":
        return (
          <PasswordSection
            value={password}
            onChange={setPassword}
            loading={loading}
            onAction={(target, text) => {
              if (target === "password") bloc.add(new AuthClickedPasswordForLogin(text));
              else bloc.add(new AuthChangeSectionClicked(target));
            }}
          />
        );
      case "code":
      case "forgot_password":
        return (
          <CodeSection
            value={code}
            onChange={setCode}
            section={current.section}
            authType={current.authType}
            onSubmit={(text, resend) => {
              if (resend) bloc.add(new AuthResendCodeIsClicked());
              else bloc.add(new AuthSendCodeIsClicked(ConvertNumberFaToEn.replaceFarsiNumber(text)));
            }}
            onPrevious={() => bloc.add(new AuthChangeSectionClicked("password"))}
          />
        );
      case "info":
        return (
          <InfoSection
            profile={profile}
            loading={loading}
            onSubmit={(first, last, email) => bloc.add(new AuthInfoIsClicked(first, last, email))}
          />
        );
    }
  }
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
}

function MobileSection({ value, onChange, loading, onSubmit }: FieldProps & { loading: boolean; onSubmit: (text: string) => void }) {
  return (
    <div className={styles.section} data-testid="mobile-section">
      <p className={styles.prompt}>لطفا شماره همراه خود را وارد کنید</p>
      <AuthField
        label="شماره همراه"
        value={value}
        onChange={(next) => onChange(digitsOnly(next, value, MOBILE_MAX))}
        inputMode="numeric"
        name="mobile"
      />
      <AuthButton loading={loading} onClick={() => onSubmit(value)}>
        ثبت شماره همراه
      </AuthButton>
    </div>
  );
}

type PasswordTarget = "password" | Exclude<ChangeableSection, "password">;

function PasswordSection({ value, onChange, loading, onAction }: FieldProps & { loading: boolean; onAction: (target: PasswordTarget, text: string) => void }) {
  return (
    <div className={styles.section} data-testid="password-section">
      <p className={styles.prompt}>لطفا رمز عبور خود را وارد کنید</p>
      <AuthField label="رمز عبور" value={value} onChange={onChange} inputMode="text" type="password" name="password" />
      <div className={styles.links}>
        <AuthLink onClick={() => onAction("code", value)}>ورود با رمز یکبار مصرف</AuthLink>
        <AuthLink onClick={() => onAction("forgot_password", value)}>فراموشی رمز عبور</AuthLink>
      </div>
      <AuthButton loading={loading} onClick={() => onAction("password", value)}>
        تایید
      </AuthButton>
    </div>
  );
}

interface CodeSectionProps extends FieldProps {
  section: "code" | "forgot_password";
  authType: AuthType;
  onSubmit: (text: string, resend: boolean) => void;
  onPrevious: () => void;
}

function codePrompt(section: CodeSectionProps["section"], authType: AuthType): string {
  if (section === "forgot_password") return "لطفا کد تایید برای فراموشی رمز عبور را وارد کنید";
  if (authType === "login") return "لطفا کد تایید خود را وارد کنید";
  return "برای تکمیل ثبت نام کد تایید را وارد کنید";
}

/** The code field with its 120-second countdown; lives while the section stays on screen. */
function CodeSection({ value, onChange, section, authType, onSubmit, onPrevious }: CodeSectionProps) {
  const [counter, setCounter] = useState(COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const counterRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<number | null>(null);
  const autoSubmitted = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) window.clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = window.setInterval(() => {
      if (counterRef.current > 0) {
        counterRef.current -= 1;
        setCounter(counterRef.current);
        return;
      }
      stopTimer();
      counterRef.current = COUNTDOWN_SECONDS;
      setCounter(COUNTDOWN_SECONDS);
      setCanResend(true);
    }, 1000);
  }, [stopTimer]);

  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  const onText = (next: string) => {
    const text = digitsOnly(next, value, CODE_MAX);
    if (text === value) return;
    onChange(text);
    if (text.length === CODE_MAX && !autoSubmitted.current) {
      autoSubmitted.current = true;
      onSubmit(text, false);
    }
  };

  const onButton = () => {
    if (canResend) {
      counterRef.current = COUNTDOWN_SECONDS;
      setCounter(COUNTDOWN_SECONDS);
      startTimer();
      onSubmit(value, true);
      setCanResend(false);
      return;
    }
    onSubmit(value, false);
    if (section === "forgot_password") onChange("");
  };

  return (
    <div className={styles.section} data-testid="code-section" data-mode={section}>
      <p className={styles.prompt}>{codePrompt(section, authType)}</p>
      <AuthField label="کد تایید" value={value} onChange={onText} inputMode="numeric" name="code" />
      <AuthButton loading={false} onClick={onButton}>
        {canResend ? "ارسال مجدد کد" : "ثبت کد"}
      </AuthButton>
      <p className={styles.countdown} data-testid="countdown">
        {canResend ? "" : `مدت زمان: ${counter} ثانیه`}
      </p>
      {authType === "login" && (
        <div className={styles.previous}>
          <AuthLink
            onClick={() => {
              onChange("");
              onPrevious();
            }}
          >
            مرحله قبلی
          </AuthLink>
        </div>
      )}
    </div>
  );
}

interface InfoSectionProps {
  profile: AuthInfoEntity | null;
  loading: boolean;
  onSubmit: (firstName: string, lastName: string, email: string) => void;
}

/** The name form, prefilled from the profile when it opens; typed text stays while it is shown. */
function InfoSection({ profile, loading, onSubmit }: InfoSectionProps) {
  const [first] = useState(() => new TextEditingController(profile?.first_name ?? ""));
  const [last] = useState(() => new TextEditingController(profile?.last_name ?? ""));
  const [email] = useState(() => new TextEditingController(profile?.email ?? ""));
  return (
    <div className={styles.section} data-testid="info-section">
      <p className={styles.prompt}>لطفا اطلاعات اولیه خود را وارد کنید</p>
      <MyTextField controller={first} label="نام" keyboardType="text" minLines={1} maxLines={1} name="first_name" />
      <MyTextField controller={last} label="نام خانوادگی" keyboardType="text" minLines={1} maxLines={1} name="last_name" />
      <MyTextField controller={email} label="پست الکترونیکی" keyboardType="email" minLines={1} maxLines={1} name="email" />
      <AuthButton loading={loading} onClick={() => onSubmit(first.text, last.text, email.text)}>
        ثبت اطلاعات
      </AuthButton>
    </div>
  );
}
