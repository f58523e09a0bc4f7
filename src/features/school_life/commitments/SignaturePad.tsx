import { useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent, type Ref } from 'react';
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

const LINE_WIDTH = 2.4;
const DOT_RADIUS = 1.1;
const INK = '#0f172a';

export function SignaturePad({ ref, height = 180, onChange, label }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const empty = useRef(true);
  const [showHint, setShowHint] = useState(true);
  // The one pointer drawing now and where it last was; other fingers are ignored meanwhile.
  const stroke = useRef<{ pointer: number; x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const surface = canvas.current;
    if (!surface) return;
    const ratio = pixelRatio();
    // The layout width may be fractional; clientWidth would round it before the scaling.
    surface.width = Math.round(surface.getBoundingClientRect().width * ratio);
    surface.height = Math.round(height * ratio);
    const context = context2d(surface);
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineWidth = LINE_WIDTH;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.strokeStyle = INK;
    context.fillStyle = INK;
    // A new size wipes the surface, so the pad is empty again.
    empty.current = true;
    setShowHint(true);
  }, [height]);

  useImperativeHandle(
    ref,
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
        stroke.current = null;
        empty.current = true;
        setShowHint(true);
        onChange?.(true);
      },
      isEmpty: () => empty.current,
      toDataURL: () => (canvas.current ? whiteBackedPng(canvas.current) : ''),
    }),
    [onChange],
  );

  const pointAt = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const press = (event: PointerEvent<HTMLCanvasElement>) => {
    if (stroke.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { x, y } = pointAt(event);
    stroke.current = { pointer: event.pointerId, x, y };
    const context = context2d(event.currentTarget);
    if (!context) return;
    context.beginPath();
    context.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
    context.fill();
  };

  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    const from = stroke.current;
    if (!from || from.pointer !== event.pointerId) return;
    const { x, y } = pointAt(event);
    const context = context2d(event.currentTarget);
    if (context) {
      context.beginPath();
      context.moveTo(from.x, from.y);
      context.lineTo(x, y);
      context.stroke();
    }
    stroke.current = { pointer: from.pointer, x, y };
    if (empty.current) {
      empty.current = false;
      setShowHint(false);
      onChange?.(false);
    }
  };

  const end = (event: PointerEvent<HTMLCanvasElement>) => {
    if (stroke.current?.pointer === event.pointerId) stroke.current = null;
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
