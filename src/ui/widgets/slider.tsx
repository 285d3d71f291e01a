import { useCallback, useEffect, useRef } from "react";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import type { EmblaCarouselType, EmblaEventType } from "embla-carousel";
import type { BannerEntity } from "../../data/models/banner";
import { handleClickBanners } from "../../common/utils";
import { usePageNav } from "../../platform/navigation";
import { ImageLoadingService } from "./image_loading_service";
import styles from "./slider.module.css";

const TURN_MS = 3000;
/** How much the pages beside the centre one shrink. */
const ENLARGE_FACTOR = 0.3;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

// Scales each page by its distance from the centre (the loop's wrapped pages included).
function tweenScale(api: EmblaCarouselType, nodes: HTMLElement[], event?: EmblaEventType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const inView = api.slidesInView();
  const snaps = api.scrollSnapList();
  const factor = ENLARGE_FACTOR * snaps.length;
  snaps.forEach((snap, snapIndex) => {
    let diff = snap - progress;
    for (const slideIndex of engine.slideRegistry[snapIndex]) {
      if (event === "scroll" && !inView.includes(slideIndex)) continue;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (slideIndex === point.index && target !== 0) {
            diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const node = nodes[slideIndex];
      if (node) node.style.transform = `scale(${clamp(1 - Math.abs(diff * factor), 1 - ENLARGE_FACTOR, 1)})`;
    }
  });
}

/** The auto-playing, looping banner carousel. */
export function SliderWidget({ banners }: { banners: BannerEntity[] }) {
  const nav = usePageNav();
  const [viewportRef, api] = useEmblaCarousel({ loop: true, direction: "rtl", align: "center", duration: 30 }, [
    Autoplay({ delay: TURN_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const scaleNodes = useRef<HTMLElement[]>([]);
  const boxRef = useRef<HTMLDivElement>(null);
  // One banner is shown twice so that the carousel still turns.
  const pages = banners.length === 1 ? [banners[0], banners[0]] : banners;

  const onTween = useCallback((emblaApi: EmblaCarouselType, event?: EmblaEventType) => {
    tweenScale(emblaApi, scaleNodes.current, event);
  }, []);

  useEffect(() => {
    if (!api) return;
    const collect = () => {
      scaleNodes.current = api.slideNodes().map((slide) => slide.firstElementChild as HTMLElement);
    };
    const mark = () => {
      if (boxRef.current) boxRef.current.dataset.selected = String(api.selectedScrollSnap());
    };
    collect();
    mark();
    onTween(api);
    api.on("reInit", collect).on("reInit", onTween).on("scroll", onTween).on("slideFocus", onTween).on("select", mark);
    return () => {
      api.off("reInit", collect).off("reInit", onTween).off("scroll", onTween).off("slideFocus", onTween).off("select", mark);
    };
  }, [api, onTween]);

  return (
    <div className={styles.box} dir="rtl" data-testid="slider" ref={boxRef}>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {pages.map((banner, index) => (
            <div className={styles.slide} key={`${banner.id}-${index}`} data-testid="slide" data-banner-id={banner.id}>
              <div className={styles.scale}>
                <SlideItem banner={banner} onTap={() => handleClickBanners(nav, banner)} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function SlideItem({ banner, onTap }: { banner: BannerEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} aria-label={banner.title}>
      <ImageLoadingService link={banner.image_small} borderRadius={12} fit="fitHeight" alt={banner.title} />
    </button>
  );
}
