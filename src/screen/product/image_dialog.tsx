// The product picture in an alert: two fingers zoom it, one finger moves it while zoomed.
import { useRef, useState, type PointerEvent, type WheelEvent } from "react";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import styles from "./image_dialog.module.css";

interface Point {
  x: number;
  y: number;
}

interface View {
  scale: number;
  /** Shift of the picture's centre from the box's centre. */
  x: number;
  y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps the zoomed picture over the whole box: no empty edge is pulled into view. */
function bounded(view: View, width: number, height: number): View {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

interface Gesture {
  view: View;
  /** The content point under the fingers' middle, in unscaled box coordinates from the centre. */
  anchor: Point;
  spread: number;
  start: Point;
}

export function ImageDialog({ link }: { link: string | null }) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The shown view, read by the gesture handlers between renders.
  const current = useRef(view);

  /** A pointer position relative to the box's centre. */
  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = box.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
  };

  const apply = (next: View) => {
    const rect = box.current!.getBoundingClientRect();
    current.current = bounded(next, rect.width, rect.height);
    setView(current.current);
  };

  const begin = () => {
    const points = [...pointers.current.values()];
    const from = current.current;
    const centre = points.length >= 2 ? middle(points[0], points[1]) : points[0];
    gesture.current = {
      view: from,
      anchor: { x: (centre.x - from.x) / from.scale, y: (centre.y - from.y) / from.scale },
      spread: points.length >= 2 ? distance(points[0], points[1]) : 0,
      start: centre,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
    begin();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, local(event));
    const points = [...pointers.current.values()];
    const g = gesture.current;
    if (points.length >= 2 && g.spread > 0) {
      const centre = middle(points[0], points[1]);
      const scale = clamp((g.view.scale * distance(points[0], points[1])) / g.spread, MIN_SCALE, MAX_SCALE);
      apply({ scale, x: centre.x - g.anchor.x * scale, y: centre.y - g.anchor.y * scale });
    } else if (points.length === 1 && g.view.scale > 1) {
      apply({ scale: g.view.scale, x: g.view.x + points[0].x - g.start.x, y: g.view.y + points[0].y - g.start.y });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) begin();
    else gesture.current = null;
  };

  // A mouse wheel zooms about the pointer.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const from = current.current;
    const at = local(event);
    const scale = clamp(from.scale * Math.exp(-event.deltaY / 300), MIN_SCALE, MAX_SCALE);
    const anchor = { x: (at.x - from.x) / from.scale, y: (at.y - from.y) / from.scale };
    apply({ scale, x: at.x - anchor.x * scale, y: at.y - anchor.y * scale });
  };

  return (
    <div
      ref={box}
      className={styles.box}
      data-testid="image-dialog-picture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div className={styles.picture} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} data-testid="image-dialog-content">
        <ImageLoadingService link={link} fit="contain" />
      </div>
    </div>
  );
}
