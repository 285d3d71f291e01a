import { ListenerSet } from "../../common/listeners";
import { useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type ReactNode } from "react";
import { toAsciiDigits } from "../../common/utils";
import styles from "./textfield.module.css";

interface ControllerSnapshot {
  readonly text: string;
  /** Grows each time the program (not the user's typing) sets the text. */
  readonly setByProgram: number;
}

/** Holds a field's text; setting `text` from code moves the field's caret to the end. */
export class TextEditingController {
  private snapshot: ControllerSnapshot;
  private readonly listeners = new ListenerSet();

  constructor(text = "") {
    this.snapshot = { text, setByProgram: 0 };
  }

  get text(): string {
    return this.snapshot.text;
  }

  set text(next: string) {
    this.snapshot = { text: next, setByProgram: this.snapshot.setByProgram + 1 };
    this.notify();
  }

  clear(): void {
    this.text = "";
  }

  /** As setting `text`, for callers that hold the controller in view state. */
  setText(next: string): void {
    this.text = next;
  }

  /** The field's own edits: the caret stays where the user put it. */
  userInput(next: string): void {
    if (next === this.snapshot.text) return;
    this.snapshot = { text: next, setByProgram: this.snapshot.setByProgram };
    this.notify();
  }

  current(): ControllerSnapshot {
    return this.snapshot;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.listeners.notify();
  }
}

export type TextInputType = "text" | "email" | "number" | "phone" | "url" | "password" | "multiline";

export interface MyTextFieldProps {
  controller: TextEditingController;
  label: string;
  keyboardType: TextInputType;
  minLines: number;
  maxLines: number;
  /** Most characters the field takes. */
  maxLength?: number;
  /** Characters not matching are dropped from what the user types or pastes. */
  allow?: RegExp;
  onChanged?: (text: string) => void;
  disabled?: boolean;
  name?: string;
}

const LINE_HEIGHT = 24;
const VERTICAL_PADDING = 30;

const inputModes: Record<TextInputType, "text" | "email" | "numeric" | "tel" | "url"> = {
  text: "text",
  email: "email",
  number: "numeric",
  phone: "tel",
  url: "url",
  password: "text",
  multiline: "text",
};

function filterText(text: string, allow: RegExp | undefined, maxLength: number | undefined): string {
  let out = allow ? Array.from(text).filter((ch) => allow.test(ch)).join("") : text;
  if (maxLength !== undefined && out.length > maxLength) out = out.slice(0, maxLength);
  return out;
}

/** A labelled right-to-left text input bound to a controller. */
export function MyTextField({ controller, label, keyboardType, minLines, maxLines, maxLength, allow, onChanged, disabled, name }: MyTextFieldProps) {
  const id = useId();
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const snapshot = useSyncExternalStore(subscribe, () => controller.current());
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiline = keyboardType === "multiline" || maxLines > 1;

  // Caret to the end when the field is shown and whenever the program sets its text.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }, [snapshot.setByProgram, controller]);

  // A multi-line field grows with its text between its line limits.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !multiline) return;
    const min = Math.max(1, minLines) * LINE_HEIGHT + VERTICAL_PADDING;
    const max = Math.max(minLines, maxLines) * LINE_HEIGHT + VERTICAL_PADDING;
    el.style.height = "auto";
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
  }, [snapshot.text, multiline, minLines, maxLines]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Number fields take Persian and Arabic-Indic digits as 0–9.
    const typed = keyboardType === "number" || keyboardType === "phone" ? toAsciiDigits(event.target.value) : event.target.value;
    const next = filterText(typed, allow, maxLength);
    controller.userInput(next);
    onChanged?.(next);
  };

  const common = {
    id,
    ref,
    name,
    className: styles.input,
    value: snapshot.text,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    disabled,
    // An address is written left to right: shown from its start, as typed.
    dir: keyboardType === "email" ? ("ltr" as const) : ("rtl" as const),
    inputMode: inputModes[keyboardType],
    autoComplete: "off",
    autoCorrect: "off",
    autoCapitalize: "off",
    spellCheck: false,
    maxLength,
  };

  return (
    <FieldFrame classes={styles} inputId={id} label={label} floating={focused || snapshot.text !== ""} focused={focused} dir="rtl">
      {multiline ? (
        <textarea {...common} rows={Math.max(1, minLines)} />
      ) : (
        <input {...common} className={keyboardType === "email" ? `${styles.input} ${styles.leftToRight}` : styles.input} type={keyboardType === "password" ? "password" : "text"} />
      )}
    </FieldFrame>
  );
}

interface FieldFrameProps {
  /** The field's CSS module: root, floating, focused, label, outline and legend, each composing outlined_field.module.css. */
  classes: CSSModuleClasses;
  inputId: string;
  label: string;
  floating: boolean;
  focused: boolean;
  dir?: "rtl";
  /** The input itself. */
  children: ReactNode;
}

/** An outlined field's frame: the label, the input given, and the outline with a gap for the floating label. */
export function FieldFrame({ classes, inputId, label, floating, focused, dir, children }: FieldFrameProps) {
  return (
    <div className={[classes.root, floating ? classes.floating : "", focused ? classes.focused : ""].join(" ")} dir={dir}>
      <label className={classes.label} htmlFor={inputId}>
        {label}
      </label>
      {children}
      <fieldset className={classes.outline} aria-hidden="true">
        <legend className={classes.legend}>
          <span>{label}</span>
        </legend>
      </fieldset>
    </div>
  );
}
