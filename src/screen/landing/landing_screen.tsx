import { usePageNav } from "../../platform/navigation";

/** Placeholder until this screen is built. */
export function LandingScreen({ slug }: { slug: string }) {
  const nav = usePageNav();
  return (
    <div dir="rtl" data-testid="LandingScreen" style={{ padding: 24, height: "100%", background: "var(--color-background)" }}>
      <button type="button" onClick={() => nav.close()} aria-label="بازگشت" style={{ border: 0, background: "none", fontSize: 20 }}>
        →
      </button>
      <h1 className="headline-small">صفحه ویژه</h1>
      <p>{slug}</p>
    </div>
  );
}
