// The drop-down shared by the menus: a closed field with the chosen item or the hint, and a raised list.
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { ArrowDropDownIcon } from "./icons";
import { useBackHandler } from "../../platform/navigation";
import styles from "./drop_menu_base.module.css";

export interface DropDownItem {
  value: number;
  label: ReactNode;
  /** Plain text of the label, for assistive technology. */
  text: string;
}

export interface DropDownFieldProps {
  items: DropDownItem[];
  /** The chosen value; one that no item has shows the hint. */
  value: number | null;
  hint: string;
  onSelect: (value: number) => void;
  /** Where labels sit in their row. */
  align?: "start" | "end";
  className?: string;
  style?: CSSProperties;
  fieldStyle?: CSSProperties;
  testId?: string;
}

const MENU_MARGIN = 8;
const MAX_MENU_HEIGHT = 320;

interface MenuPlace {
  top?: number;
  bottom?: number;
  left: number;
  width: number;
  maxHeight: number;
}

/** Below the field when there is room, else above it. */
function menuPlace(rect: DOMRect, viewHeight: number): MenuPlace {
  const below = viewHeight - rect.bottom - MENU_MARGIN;
  const above = rect.top - MENU_MARGIN;
  const base = { left: rect.left, width: rect.width };
  if (below >= Math.min(MAX_MENU_HEIGHT, 200) || below >= above) {
    return { ...base, top: rect.bottom, maxHeight: Math.max(96, Math.min(MAX_MENU_HEIGHT, below)) };
  }
  return { ...base, bottom: viewHeight - rect.top, maxHeight: Math.max(96, Math.min(MAX_MENU_HEIGHT, above)) };
}

export function DropDownField({ items, value, hint, onSelect, align = "start", className, style, fieldStyle, testId }: DropDownFieldProps) {
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const open = place !== null;
  const fieldRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const listId = useId();
  const chosen = items.find((item) => item.value === value);
  const alignClass = align === "end" ? styles.alignEnd : styles.alignStart;

  const openMenu = () => {
    const field = fieldRef.current;
    if (!field) return;
    setPlace(menuPlace(field.getBoundingClientRect(), window.innerHeight));
  };

  useLayoutEffect(() => {
    if (!place) return;
    const selected = menuRef.current?.querySelector<HTMLElement>("[aria-selected='true']") ?? menuRef.current?.querySelector<HTMLElement>("[role='option']");
    selected?.focus();
  }, [place]);

  const close = () => {
    setPlace(null);
    fieldRef.current?.focus();
  };

  // An open list is closed by back before anything else on its page.
  useBackHandler(() => {
    close();
    return "handled";
  }, open);

  const choose = (item: DropDownItem) => {
    close();
    onSelect(item.value);
  };

  const onMenuKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = Array.from(menuRef.current?.querySelectorAll<HTMLElement>("[role='option']") ?? []);
    const index = options.indexOf(document.activeElement as HTMLElement);
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "ArrowDown") {
      event.preventDefault();
      options[Math.min(options.length - 1, index + 1)]?.focus();
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      options[Math.max(0, index - 1)]?.focus();
    }
  };

  return (
    <div className={className ? `${styles.root} ${className}` : styles.root} style={style} dir="rtl" data-testid={testId}>
      <button
        ref={fieldRef}
        type="button"
        className={styles.field}
        style={fieldStyle}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={openMenu}
      >
        <span className={chosen ? `${styles.value} ${alignClass}` : `${styles.value} ${styles.hint}`} data-testid="drop-down-value">
          {chosen ? chosen.label : hint}
        </span>
        <ArrowDropDownIcon className={styles.arrow} />
      </button>
      {open
        ? createPortal(
            <>
              <div className={styles.barrier} onClick={close} data-testid="drop-down-barrier" />
              <ul
                ref={menuRef}
                id={listId}
                role="listbox"
                dir="rtl"
                aria-label={hint}
                className={styles.menu}
                style={place}
                onKeyDown={onMenuKey}
              >
                {items.map((item) => (
                  <li
                    key={item.value}
                    role="option"
                    tabIndex={-1}
                    aria-selected={item.value === value}
                    aria-label={item.text}
                    className={item.value === value ? `${styles.option} ${styles.chosen} ${alignClass}` : `${styles.option} ${alignClass}`}
                    onClick={() => choose(item)}
                    onKeyDown={(e) => {
                      if (e.key === "Enter" || e.key === " ") {
                        e.preventDefault();
                        choose(item);
                      }
                    }}
                  >
                    {item.label}
                  </li>
                ))}
              </ul>
            </>,
            document.body,
          )
        : null}
    </div>
  );
}
