/** Placeholder until this screen is built. */
export function FirstAddressScreen() {
  return (
    <div dir="rtl" data-testid="FirstAddressScreen" style={{ padding: 24, height: "100%", background: "var(--color-background)" }}>
      <h1 className="headline-small">ثبت اولین آدرس</h1>
    </div>
  );
}
