import { useCallback, useEffect, useState } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { OnBoardingData } from "../../data/models/on_boarding";
import { usePageNav } from "../../platform/navigation";
import { loadRoute, openRoute, routes } from "../routes";
import { ENTER_APP, NEXT_PAGE, PREVIOUS_PAGE } from "./messages";
import styles from "./onBoarding.module.css";

// Embla's scroll duration is in its own units: 18 brings a page within a pixel in about half a
// second, decelerating, without overshoot.
const PAGE_ANIMATION_DURATION = 18;

/** Three intro pictures after each sign-in; the last page leads on to the root or the first address. */
export function OnBoardingScreen({ hasAddress }: { hasAddress: boolean }) {
  const nav = usePageNav();
  const [items] = useState(() => OnBoardingData.onBoardingItemsList());
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pager's position in pages (fractional while it moves); the dots follow it.
  const [position, setPosition] = useState(0);
  const [emblaRef, emblaApi] = useEmblaCarousel({ direction: "rtl", loop: false, duration: PAGE_ANIMATION_DURATION, skipSnaps: false });
  const last = items.length - 1;

  useEffect(() => {
    if (!emblaApi) return;
    const onScroll = () => {
      const progress = Math.min(1, Math.max(0, emblaApi.scrollProgress()));
      const at = progress * last;
      setPosition(at);
      setCurrentIndex(Math.round(at));
    };
    onScroll();
    emblaApi.on("scroll", onScroll).on("reInit", onScroll);
    return () => {
      emblaApi.off("scroll", onScroll).off("reInit", onScroll);
    };
  }, [emblaApi, last]);

  // The first-address page's code arrives while the intro pages show, not on the last tap.
  useEffect(() => {
    if (!hasAddress) loadRoute(routes.firstAddress).catch(() => undefined);
  }, [hasAddress]);

  const animateTo = useCallback((index: number) => emblaApi?.scrollTo(index), [emblaApi]);

  const onForward = () => {
    if (currentIndex < last) {
      animateTo(currentIndex + 1);
      return;
    }
    void openRoute(nav, hasAddress ? routes.root : routes.firstAddress, {}, { how: "reset" });
  };

  return (
    <main className={styles.screen} dir="rtl" data-testid="OnBoardingScreen" data-page={currentIndex}>
      <div className={styles.pager} ref={emblaRef} dir="rtl">
        <div className={styles.track}>
          {items.map((item, i) => (
            <div className={styles.page} key={item.image} aria-hidden={i !== currentIndex || undefined}>
              <img className={styles.picture} src={item.image} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.strip}>
        <button type="button" className={styles.control} onClick={onForward} aria-label={currentIndex === last ? undefined : NEXT_PAGE} data-testid="onboarding-forward">
          {currentIndex === last ? <span className={styles.enter}>{ENTER_APP}</span> : <ArrowIcon direction="right" />}
        </button>
        <PageDots count={items.length} position={position} />
        {currentIndex > 0 ? (
          <button type="button" className={styles.control} onClick={() => animateTo(currentIndex - 1)} aria-label={PREVIOUS_PAGE} data-testid="onboarding-back">
            <ArrowIcon direction="left" />
          </button>
        ) : (
          <span className={styles.control} aria-hidden="true" />
        )}
      </div>
    </main>
  );
}

const DOT = 8;

/** Expanding dots: the dot under the pager's position stretches to three times its width. */
function PageDots({ count, position }: { count: number; position: number }) {
  return (
    <div className={styles.dots} dir="ltr" data-testid="page-dots">
      {Array.from({ length: count }, (_, i) => {
        const nearness = Math.max(0, 1 - Math.abs(position - i));
        return (
          <span
            key={i}
            className={styles.dot}
            data-active={nearness > 0.5 || undefined}
            style={{ width: DOT + DOT * 2 * nearness, opacity: 0.2 + 0.8 * nearness }}
          />
        );
      })}
    </div>
  );
}

function ArrowIcon({ direction }: { direction: "left" | "right" }) {
  const d =
    direction === "right"
      ? "M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
      : "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z";
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="var(--color-secondary)" d={d} />
    </svg>
  );
}
