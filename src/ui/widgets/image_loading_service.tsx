import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { GenerateMediaLink, PLACEHOLDER_IMAGE } from "../../common/utils";
import styles from "./image_loading_service.module.css";

/** A radius for every corner, or one per physical corner. */
export type CornerRadius =
  | number
  | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/** How the picture fills its box. */
export type ImageFit = "cover" | "contain" | "fill" | "fitHeight" | "fitWidth" | "none" | "scaleDown";

export interface ImageLoadingServiceProps {
  /** An absolute address or a media path on the API server. */
  link: string | null | undefined;
  borderRadius?: CornerRadius;
  fit?: ImageFit;
  /** A CSS position such as "center" or "right top". */
  alignment?: string;
  alt?: string;
  /** Loads only when near the view (pictures of long lists). */
  lazy?: boolean;
}

function radiusCss(radius: CornerRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === "number") return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

function fitCss(fit: ImageFit): CSSProperties {
  switch (fit) {
    case "fitHeight":
      return { width: "auto", maxWidth: "none", height: "100%", left: "50%", right: "auto", transform: "translateX(-50%)" };
    case "fitWidth":
      return { width: "100%", height: "auto", maxHeight: "none", top: "50%", bottom: "auto", transform: "translateY(-50%)" };
    case "scaleDown":
      return { objectFit: "scale-down" };
    default:
      return { objectFit: fit };
  }
}

/** A network picture at its media address, with the placeholder while loading and on failure. */
export function ImageLoadingService({ link, borderRadius, fit = "cover", alignment = "center", alt = "", lazy = false }: ImageLoadingServiceProps) {
  if (link === null || link === undefined || link === "") {
    return <img className={styles.placeholder} src={PLACEHOLDER_IMAGE} alt={alt} data-testid="image-placeholder" />;
  }
  const address = GenerateMediaLink.generateMediaLink(link);
  // A new address starts over (loading placeholder, fade-in).
  return <ImageLoadingInstance key={address} address={address} borderRadius={borderRadius} fit={fit} alignment={alignment} alt={alt} lazy={lazy} />;
}

interface InstanceProps {
  address: string;
  borderRadius: CornerRadius | undefined;
  fit: ImageFit;
  alignment: string;
  alt: string;
  lazy: boolean;
}

// Picture boxes seen out of the window, as the browser reports them after each layout (never
// measured on the spot, which would force a layout while pictures arrive).
const outOfView = new WeakSet<Element>();
let viewWatch: IntersectionObserver | null = null;

function watchView(el: Element): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  viewWatch ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) outOfView.delete(entry.target);
      else outOfView.add(entry.target);
    }
  });
  viewWatch.observe(el);
  return () => {
    viewWatch?.unobserve(el);
    outOfView.delete(el);
  };
}

/** Whether nobody would see the picture fade: out of the window, or on a hidden page. */
function unseen(el: Element): boolean {
  return outOfView.has(el) || el.closest("[data-hidden]") !== null;
}

// Addresses already drawn in this page: their pictures are decoded and show at once.
const drawn = new Set<string>();

/** "loading": the placeholder; "loaded": the picture fades in over it; "shown": drawn at once. */
type Phase = "loading" | "loaded" | "shown" | "failed";

function ImageLoadingInstance({ address, borderRadius, fit, alignment, alt, lazy }: InstanceProps) {
  const [phase, setPhase] = useState<Phase>(() => (drawn.has(address) ? "shown" : "loading"));
  const picture = useRef<HTMLImageElement>(null);
  // A picture the browser already holds decoded is complete before the first paint: no fade.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) {
      drawn.add(address);
      setPhase("shown");
    }
  }, [address]);
  // Where the picture lies is followed only until it has arrived.
  const waiting = phase === "loading";
  useEffect(() => {
    const img = picture.current;
    return waiting && img ? watchView(img) : undefined;
  }, [waiting]);
  const radius = radiusCss(borderRadius);
  if (phase === "failed") {
    return (
      <div className={styles.frame} style={{ borderRadius: radius }} data-testid="image-failed">
        <img className={styles.placeholder} src={PLACEHOLDER_IMAGE} alt={alt} />
      </div>
    );
  }
  const frameClass = phase === "shown" ? `${styles.frame} ${styles.shown}` : phase === "loaded" ? `${styles.frame} ${styles.loaded}` : styles.frame;
  return (
    <div className={frameClass} style={{ borderRadius: radius }} data-testid="image-frame" data-phase={phase === "shown" ? "loaded" : phase}>
      {phase === "shown" ? null : <img className={styles.loadingPlaceholder} src={PLACEHOLDER_IMAGE} alt="" aria-hidden="true" />}
      <img
        ref={picture}
        className={styles.picture}
        src={address}
        alt={alt}
        decoding="async"
        loading={lazy ? "lazy" : undefined}
        style={{ ...fitCss(fit), objectPosition: alignment }}
        onLoad={(event) => {
          drawn.add(address);
          // Nobody sees a fade out of view: such a picture is drawn at once, and only the few
          // pictures in view fade (each fade is a compositor layer of its own while it runs).
          const shownAtOnce = unseen(event.currentTarget);
          setPhase((p) => (p === "shown" || shownAtOnce ? "shown" : "loaded"));
        }}
        // The placeholder goes once the picture covers it.
        onTransitionEnd={() => setPhase("shown")}
        onError={() => setPhase("failed")}
      />
    </div>
  );
}
