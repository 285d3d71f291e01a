// The sign-in screen's own inputs, buttons and links (its theme over the app's).
import { useId, useState, type ReactNode } from "react";
import { toAsciiDigits } from "../../common/utils";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { FieldFrame } from "../../ui/widgets/textfield";
import styles from "./auth_views.module.css";

/** Persian and Arabic-Indic digits become ASCII, anything else is dropped; past the limit the old text stays (or the new one is cut to it). */
export function digitsOnly(next: string, previous: string, max: number): string {
  const digits = toAsciiDigits(next).replace(/[^0-9]/g, "");
  if (digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
}

interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputMode: "numeric" | "text";
  type?: "text" | "password";
  name: string;
}

/** An outlined input with a floating label in the primary colour. */
export function AuthField({ label, value, onChange, inputMode, type = "text", name }: AuthFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame classes={styles} inputId={id} label={label} floating={focused || value !== ""} focused={focused}>
      <input
        id={id}
        name={name}
        className={styles.input}
        type={type}
        dir="rtl"
        inputMode={inputMode}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </FieldFrame>
  );
}

/** A full-width raised button; shows a small white spinner while loading and stays pressable. */
export function AuthButton({ loading, onClick, children }: { loading: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <PrimaryButton className={styles.button} busy={loading} pressableWhileBusy onClick={onClick}>
      {children}
    </PrimaryButton>
  );
}

export function AuthLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.link} onClick={onClick}>
      {children}
    </button>
  );
}
