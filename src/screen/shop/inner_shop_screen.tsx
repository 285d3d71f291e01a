import { usePageNav } from "../../platform/navigation";

/** Placeholder until this screen is built. */
export function InnerShopScreen({ code }: { code: string }) {
  const nav = usePageNav();
  return (
    <div dir="rtl" data-testid="InnerShopScreen" style={{ padding: 24, height: "100%", background: "var(--color-background)" }}>
      <button type="button" onClick={() => nav.close()} aria-label="بازگشت" style={{ border: 0, background: "none", fontSize: 20 }}>
        →
      </button>
      <h1 className="headline-small">فروشگاه</h1>
      <p>{code}</p>
    </div>
  );
}
