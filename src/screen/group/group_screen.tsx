/** Placeholder until this tab is built. */
export function GroupScreen() {
  return <div dir="rtl" data-testid="GroupScreen" style={{ height: "100%", background: "var(--color-background)" }} />;
}
