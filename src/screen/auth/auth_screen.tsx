/** Placeholder until this screen is built. */
export function AuthScreen() {
  return (
    <div dir="rtl" data-testid="AuthScreen" style={{ padding: 24, height: "100%", background: "var(--color-background)" }}>
      <h1 className="headline-small">ورود به حساب</h1>
    </div>
  );
}
