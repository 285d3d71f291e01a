/** Placeholder until this tab is built. */
export function BasketScreen() {
  return <div dir="rtl" data-testid="BasketScreen" style={{ height: "100%", background: "var(--color-background)" }} />;
}
