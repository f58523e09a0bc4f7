import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { context2d, pixelRatio, whiteBackedPng } from '@/platform/drawingSurface';
import styles from './SignaturePad.module.css';
import { PAD_HINT } from './texts';

export interface SignaturePadHandle {
  clear(): void;
  isEmpty(): boolean;
  toDataURL(): string;
}

interface Props {
  ref?: Ref<SignaturePadHandle>;
  height?: number;
  /** false once the first segment is drawn on an empty pad, true when it is cleared. */
  onChange?(empty: boolean): void;
  label?: string;
}

interface Point {
  x: number;
  y: number;
}

const LINE_WIDTH = 2.4;
const DOT_RADIUS = 1.1;
// Dark ink on the pad's white in either theme, as on the white-backed picture it saves.
const INK = '#0f172a';

function dot(context: CanvasRenderingContext2D, { x, y }: Point) {
  context.beginPath();
  context.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
  context.fill();
}

function segment(context: CanvasRenderingContext2D, from: Point, to: Point) {
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

function redraw(context: CanvasRenderingContext2D, strokes: Point[][]) {
  for (const points of strokes) {
    points.forEach((point, index) => {
      if (index === 0) dot(context, point);
      else segment(context, points[index - 1]!, point);
    });
  }
}

export function SignaturePad({ ref, height = 180, onChange, label }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const empty = useRef(true);
  const [showHint, setShowHint] = useState(true);
  // The one pointer drawing now; other fingers are ignored meanwhile.
  const pointer = useRef<number | null>(null);
  // Every stroke in layout pixels, so that a new size (a rotated phone) can draw them again.
  const strokes = useRef<Point[][]>([]);
  const size = useRef({ width: 0, height: 0 });

  // A canvas given a new size loses its pixels: the strokes are drawn again, shrunk evenly only
  // when they no longer fit, so a signature is never cut off nor stretched out of shape.
  const measure = useCallback(() => {
    const surface = canvas.current;
    if (!surface) return;
    // The layout width may be fractional; clientWidth would round it before the scaling.
    const width = surface.getBoundingClientRect().width;
    const before = size.current;
    if (width === before.width && height === before.height) return;
    // Hidden for now: what is drawn is kept for when it shows again.
    if (width <= 0 && before.width > 0) return;
    size.current = { width, height };
    const points = strokes.current.flat();
    const reach = (side: 'x' | 'y') => points.reduce((far, p) => Math.max(far, p[side]), 0) + LINE_WIDTH;
    const fit = Math.min(1, width / reach('x'), height / reach('y'));
    for (const point of points) {
      point.x *= fit;
      point.y *= fit;
    }
    const ratio = pixelRatio();
    surface.width = Math.round(width * ratio);
    surface.height = Math.round(height * ratio);
    const context = context2d(surface);
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineWidth = LINE_WIDTH;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = INK;
    context.fillStyle = INK;
    redraw(context, strokes.current);
  }, [height]);

  useLayoutEffect(measure, [measure]);

  // Turning the phone changes the pad's width; a surface left at the old size would be stretched
  // to the new one and the ink would no longer fall under the finger.
  useEffect(() => {
    const surface = canvas.current;
    if (!surface) return;
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(surface);
    return () => observer.disconnect();
  }, [measure]);

  useImperativeHandle(
    ref ?? null,
    () => ({
      clear() {
        const surface = canvas.current;
        const context = surface && context2d(surface);
        if (surface && context) {
          context.save();
          context.setTransform(1, 0, 0, 1, 0, 0);
          context.clearRect(0, 0, surface.width, surface.height);
          context.restore();
        }
        strokes.current = [];
        pointer.current = null;
        empty.current = true;
        setShowHint(true);
        onChange?.(true);
      },
      isEmpty: () => empty.current,
      toDataURL: () => (canvas.current ? whiteBackedPng(canvas.current) : ''),
    }),
    [onChange],
  );

  const pointAt = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const press = (event: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = pointAt(event);
    pointer.current = event.pointerId;
    strokes.current.push([point]);
    const context = context2d(event.currentTarget);
    if (context) dot(context, point);
  };

  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    const points = strokes.current[strokes.current.length - 1];
    if (pointer.current !== event.pointerId || !points) return;
    const point = pointAt(event);
    const context = context2d(event.currentTarget);
    if (context) segment(context, points[points.length - 1]!, point);
    points.push(point);
    if (empty.current) {
      empty.current = false;
      setShowHint(false);
      onChange?.(false);
    }
  };

  const end = (event: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current === event.pointerId) pointer.current = null;
  };

  return (
    <div className={styles.pad} style={{ height }}>
      <canvas
        ref={canvas}
        className={styles.surface}
        style={{ height }}
        role="img"
        aria-label={label ?? PAD_HINT}
        onPointerDown={press}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        onPointerLeave={end}
        onLostPointerCapture={end}
      />
      {showHint && (
        <span className={styles.hint} aria-hidden="true">
          {PAD_HINT}
        </span>
      )}
    </div>
  );
}
