import type { ReactNode } from "react";
import { usePageNav } from "../../platform/navigation";
import { useKeyboardInset } from "../../ui/widgets/keyboard_inset";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import styles from "./ticket.module.css";

/** A white sheet half the screen high, scrolling, its content kept above the on-screen keyboard. */
export function TicketSheet({ heading, testId, button, onSubmit, children }: { heading: string; testId: string; button: string; onSubmit: (close: () => void) => void; children: ReactNode }) {
  const nav = usePageNav();
  const inset = useKeyboardInset();
  return (
    <div className={styles.sheet} dir="rtl" data-testid={testId} style={{ paddingBottom: 16 + inset }}>
      <h2 className={styles.sheetHeading}>{heading}</h2>
      {children}
      <PrimaryButton onClick={() => onSubmit(() => nav.close())} testId={`${testId}-submit`}>
        {button}
      </PrimaryButton>
    </div>
  );
}

/** Six placeholders of a list while it loads. */
export function SkeltonList({ testId, item }: { testId: string; item: () => ReactNode }) {
  return (
    <div className={styles.list} data-testid={testId}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i}>{item()}</div>
      ))}
    </div>
  );
}
