/*
 * Draws the sign-in page for the section named in the bloc's current state and turns presses into
 * bloc events. States come back along two paths: a listener handles one-off effects such as snack
 * bars, keeping the profile and leaving the page, while useBlocState drives the rendering. The
 * mobile, password and code texts live in AuthScreen and reach the sections as value and onChange,
 * so they outlast a section's unmounting. The code section alone keeps a timer, started on mount
 * and cleared on unmount.
 */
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
import {
  CODE_LABEL,
  codeCountdown,
  CONFIRM,
  EMAIL_LABEL,
  FIRST_NAME_LABEL,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_CODE_PROMPT,
  INFO_PROMPT,
  LAST_NAME_LABEL,
  LOGIN_CODE_PROMPT,
  MOBILE_LABEL,
  MOBILE_PROMPT,
  ONE_TIME_CODE_LOGIN,
  PASSWORD_LABEL,
  PASSWORD_PROMPT,
  PREVIOUS_STEP,
  REGISTER_CODE_PROMPT,
  RESEND_CODE,
  SEND_CODE,
  SEND_INFO,
  SEND_MOBILE,
} from "./messages";
import styles from "./auth_screen.module.css";

/**
 * The interval ticks once a second: tick 120 brings the counter to 0 and tick 121 offers the
 * resend button.
 */
const COUNTDOWN_SECONDS = 120;
/**
 * Eleven digits leave room for the 09 form only; the bloc also takes +98 and 0098 numbers, but
 * this field drops the plus sign and cuts longer input.
 */
const MOBILE_MAX = 11;
/**
 * Must agree with CODE_LENGTH in the bloc: a smaller value here would submit codes that the bloc
 * turns down as too short.
 */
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
        // Changes asked for through the links carry a null info, which must not wipe a profile
        // received earlier.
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
    <main className={styles.screen} dir="rtl" data-testid="AuthScreen" data-section={state.section}>
      <div className={styles.column}>
        <img className={styles.picture} src="assets/images/icons/auth.png" alt="" />
        <div className={styles.gap} />
        {sectionView(state)}
        <div className={styles.gap} />
      </div>
    </main>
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
              // The target "password" means submit the text; the other targets are section
              // changes, and the text is dropped.
              if (target === "password") bloc.add(new AuthClickedPasswordForLogin(text));
              else bloc.add(new AuthChangeSectionClicked(target));
            }}
          />
        );
      // Both sections return the same component in the same place, so React would keep its
      // countdown and flags if one directly followed the other.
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

/**
 * digitsOnly gets the old value too: a twelfth digit typed after eleven leaves the field as it
 * was, while thirteen digits pasted into an empty field are cut to eleven.
 */
function MobileSection({ value, onChange, loading, onSubmit }: FieldProps & { loading: boolean; onSubmit: (text: string) => void }) {
  return (
    <div className={styles.section} data-testid="mobile-section">
      <p className={styles.prompt}>{MOBILE_PROMPT}</p>
      <AuthField
        label={MOBILE_LABEL}
        value={value}
        onChange={(next) => onChange(digitsOnly(next, value, MOBILE_MAX))}
        inputMode="numeric"
        name="mobile"
      />
      <AuthButton loading={loading} onClick={() => onSubmit(value)}>
        {SEND_MOBILE}
      </AuthButton>
    </div>
  );
}

type PasswordTarget = "password" | Exclude<ChangeableSection, "password">;

function PasswordSection({ value, onChange, loading, onAction }: FieldProps & { loading: boolean; onAction: (target: PasswordTarget, text: string) => void }) {
  return (
    <div className={styles.section} data-testid="password-section">
      <p className={styles.prompt}>{PASSWORD_PROMPT}</p>
      <AuthField label={PASSWORD_LABEL} value={value} onChange={onChange} inputMode="text" type="password" name="password" />
      <div className={styles.links}>
        <AuthLink onClick={() => onAction("code", value)}>{ONE_TIME_CODE_LOGIN}</AuthLink>
        <AuthLink onClick={() => onAction("forgot_password", value)}>{FORGOT_PASSWORD}</AuthLink>
      </div>
      <AuthButton loading={loading} onClick={() => onAction("password", value)}>
        {CONFIRM}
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

/**
 * The forgotten-password test comes first because authType is "login" for a known number there as
 * well and would pick the login prompt.
 */
function codePrompt(section: CodeSectionProps["section"], authType: AuthType): string {
  if (section === "forgot_password") return FORGOT_PASSWORD_CODE_PROMPT;
  if (authType === "login") return LOGIN_CODE_PROMPT;
  return REGISTER_CODE_PROMPT;
}

/** The code field with its 120-second countdown; lives while the section stays on screen. */
function CodeSection({ value, onChange, section, authType, onSubmit, onPrevious }: CodeSectionProps) {
  const [counter, setCounter] = useState(COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // The interval callback reads and lowers this ref; the counter state captured when the callback
  // was made would stay at its old value. The state only mirrors it for rendering.
  const counterRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<number | null>(null);
  // Set by the first automatic submission and not reset while mounted, so a corrected code has to
  // be sent with the button.
  const autoSubmitted = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) window.clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    // Clears a running interval first, so two of them cannot lower the same counter.
    stopTimer();
    timer.current = window.setInterval(() => {
      if (counterRef.current > 0) {
        counterRef.current -= 1;
        setCounter(counterRef.current);
        return;
      }
      // The tick after 0 ends the countdown, puts the counter back to 120 and turns the button
      // into resend.
      stopTimer();
      counterRef.current = COUNTDOWN_SECONDS;
      setCounter(COUNTDOWN_SECONDS);
      setCanResend(true);
    }, 1000);
  }, [stopTimer]);

  // Both callbacks are stable, so this runs on mount and not on each re-render, which would
  // restart the one-second interval.
  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  const onText = (next: string) => {
    const text = digitsOnly(next, value, CODE_MAX);
    // A rejected letter or a sixth digit leaves the text unchanged and must not count as an edit.
    if (text === value) return;
    onChange(text);
    if (text.length === CODE_MAX && !autoSubmitted.current) {
      autoSubmitted.current = true;
      // Passes text because value still holds the previous render's text, for example 1234 when
      // the fifth digit gives 12345.
      onSubmit(text, false);
    }
  };

  const onButton = () => {
    if (canResend) {
      // The countdown restarts with the press and does not wait for the request's result.
      counterRef.current = COUNTDOWN_SECONDS;
      setCounter(COUNTDOWN_SECONDS);
      startTimer();
      onSubmit(value, true);
      setCanResend(false);
      return;
    }
    onSubmit(value, false);
    // Empties the field without waiting for the reply; the code was already handed over in the
    // call before.
    if (section === "forgot_password") onChange("");
  };

  return (
    <div className={styles.section} data-testid="code-section" data-mode={section}>
      <p className={styles.prompt}>{codePrompt(section, authType)}</p>
      <AuthField label={CODE_LABEL} value={value} onChange={onText} inputMode="numeric" name="code" />
      <AuthButton loading={false} onClick={onButton}>
        {canResend ? RESEND_CODE : SEND_CODE}
      </AuthButton>
      <p className={styles.countdown} data-testid="countdown">
        {canResend ? "" : codeCountdown(counter)}
      </p>
      {authType === "login" && (
        <div className={styles.previous}>
          <AuthLink
            onClick={() => {
              // The text is held by AuthScreen, so without this it would reappear when a code
              // section opens again.
              onChange("");
              onPrevious();
            }}
          >
            {PREVIOUS_STEP}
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
  // The initializer runs once, on mount, so the profile has to be stored by then; a profile
  // arriving later would not reach the controllers. A null profile or name gives an empty field.
  const [first] = useState(() => new TextEditingController(profile?.first_name ?? ""));
  const [last] = useState(() => new TextEditingController(profile?.last_name ?? ""));
  const [email] = useState(() => new TextEditingController(profile?.email ?? ""));
  return (
    <div className={styles.section} data-testid="info-section">
      <p className={styles.prompt}>{INFO_PROMPT}</p>
      <MyTextField controller={first} label={FIRST_NAME_LABEL} keyboardType="text" minLines={1} maxLines={1} name="first_name" />
      <MyTextField controller={last} label={LAST_NAME_LABEL} keyboardType="text" minLines={1} maxLines={1} name="last_name" />
      <MyTextField controller={email} label={EMAIL_LABEL} keyboardType="email" minLines={1} maxLines={1} name="email" />
      <AuthButton loading={loading} onClick={() => onSubmit(first.text, last.text, email.text)}>
        {SEND_INFO}
      </AuthButton>
    </div>
  );
}
