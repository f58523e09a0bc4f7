import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

// jsdom cannot draw: the pad draws on a context that writes down what it is asked to do.
const { drawn } = vi.hoisted(() => ({ drawn: [] as Array<[string, ...number[]]> }));
vi.mock('@/platform/drawingSurface', () => {
  const context = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: number[]) =>
          drawn.push([name, ...args]),
      set: () => true,
    },
  );
  return {
    pixelRatio: () => 2,
    context2d: () => context,
    whiteBackedPng: (canvas: HTMLCanvasElement) => `png ${canvas.width}×${canvas.height}`,
  };
});

let width = 400;
beforeEach(() => {
  width = 400;
  drawn.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, width, height: 180 }) as DOMRect,
  );
});
afterEach(() => vi.unstubAllGlobals());

/** Lets the pad hear of a new width: through a ResizeObserver where there is one, else the window. */
function resizer(kind: 'observer' | 'window'): () => void {
  if (kind === 'window') {
    vi.stubGlobal('ResizeObserver', undefined);
    return () => window.dispatchEvent(new Event('resize'));
  }
  const callbacks = new Set<() => void>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly notify: () => void;
      constructor(callback: () => void) {
        this.notify = () => callback();
      }
      observe() {
        callbacks.add(this.notify);
      }
      disconnect() {
        callbacks.delete(this.notify);
      }
    },
  );
  return () => callbacks.forEach((notify) => notify());
}

const lines = () => drawn.filter(([name]) => name === 'lineTo').map(([, x, y]) => [x, y]);

describe.each(['observer', 'window'] as const)('SignaturePad told of a new width by the %s', (kind) => {
  it('measures itself again and keeps the signature whole and in shape', async () => {
    const resized = resizer(kind);
    const pad = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={pad} />);
    const surface = screen.getByRole('img', { name: 'اینجا امضا کنید' }) as HTMLCanvasElement;
    expect([surface.width, surface.height]).toEqual([800, 360]);

    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 40 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 300, clientY: 140 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    expect(lines()).toEqual([[300, 140]]);

    // Turned to a narrower width: the surface follows, so ink falls under the finger again, and the
    // stroke that no longer fits is drawn again shrunk evenly.
    width = 200;
    drawn.length = 0;
    act(resized);
    expect([surface.width, surface.height]).toEqual([400, 360]);
    const [[x, y]] = lines() as [[number, number]];
    expect(x).toBeLessThanOrEqual(200);
    expect(x / y).toBeCloseTo(300 / 140);
    expect(pad.current!.isEmpty()).toBe(false);
    expect(screen.queryByText('اینجا امضا کنید')).toBeNull();
    expect(pad.current!.toDataURL()).toBe('png 400×360');

    // Wider again: the stroke stays where it now is, not stretched.
    width = 600;
    drawn.length = 0;
    act(resized);
    expect(surface.width).toBe(1200);
    expect(lines()).toEqual([[x, y]]);
  });
});
