/** Placeholder until this tab is built. */
export function HomeScreen() {
  return <div dir="rtl" data-testid="HomeScreen" style={{ height: "100%", background: "var(--color-background)" }} />;
}
