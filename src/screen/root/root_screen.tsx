/** Placeholder until this screen is built. */
export function RootScreen() {
  return (
    <div dir="rtl" data-testid="RootScreen" style={{ padding: 24, height: "100%", background: "var(--color-background)" }}>
      <h1 className="headline-small">صفحه اصلی</h1>
    </div>
  );
}
