/** Placeholder until this tab is built. */
export function MenuScreen() {
  return <div dir="rtl" data-testid="MenuScreen" style={{ height: "100%", background: "var(--color-background)" }} />;
}
