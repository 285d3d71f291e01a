/** Placeholder until this tab is built. */
export function SearchScreen() {
  return <div dir="rtl" data-testid="SearchScreen" style={{ height: "100%", background: "var(--color-background)" }} />;
}
