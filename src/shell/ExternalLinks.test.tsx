/*
 * Checks which taps and window.open calls ExternalLinks hands to the native shell and which it
 * leaves alone. Each test installs a fake shell before rendering, because the component reads the
 * shell once, when its effect runs. The recorded openTopLevel calls are then compared, and
 * afterEach puts the former shell back through the shared restore variable.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeShell, type NativeShell } from '@/platform/nativeShell';
import { ExternalLinks } from './ExternalLinks';

function shell(native: boolean) {
  const openTopLevel = vi.fn();
  const restore = setNativeShell({
    isNative: () => native,
    platformName: () => 'android',
    openTopLevel,
  } as unknown as NativeShell);
  return { openTopLevel, restore };
}

/**
 * Starts as a no-op so that afterEach can run even when a test fails before it has installed a
 * fake.
 */
let restore: () => void = () => {};
afterEach(() => restore());

function links() {
  return render(
    <>
      <ExternalLinks />
      <a href="https://meet.example.org/room" target="_blank" rel="noopener">
        <span>کلاس</span>
      </a>
      <a href="https://other.example.org/file.pdf">فایل</a>
      <a href={`${window.location.origin}/exams`}>آزمونها</a>
      <a href="/resources" target="_blank">
        منابع
      </a>
      <a href="https://meet.example.org/cancelled" target="_blank" onClick={(e) => e.preventDefault()}>
        لغو
      </a>
    </>,
  );
}

describe('ExternalLinks in the native shell', () => {
  // A null address means the shell must not be called. The relative link is judged by its
  // attribute as written, /resources, not by the absolute address the browser resolves.
  it.each([
    ['a new-window link, tapped inside', 'کلاس', 'https://meet.example.org/room'],
    ['a link to another host', 'فایل', 'https://other.example.org/file.pdf'],
    ['a link of our own host', 'آزمونها', null],
    ['a relative new-window link', 'منابع', null],
    ['a tap another handler cancelled', 'لغو', null],
  ])('%s', (_, text, expected) => {
    const fake = shell(true);
    restore = fake.restore;
    const { getByText } = links();
    // Built by hand so defaultPrevented can be read afterwards; it must bubble to reach the
    // listener on document.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText(text).dispatchEvent(event);
    expect(fake.openTopLevel.mock.calls).toEqual(expected ? [[expected]] : []);
    // The cancelled link is prevented by its own onClick, hence true there although nothing was
    // opened.
    expect(event.defaultPrevented).toBe(expected !== null || text === 'لغو');
  });

  it('turns window.open of an outside address into a top-level navigation', () => {
    const fake = shell(true);
    restore = fake.restore;
    const { unmount } = links();
    expect(window.open('https://bale.ai/norla_bot', '_blank')).toBeNull();
    expect(fake.openTopLevel).toHaveBeenCalledWith('https://bale.ai/norla_bot');
    // Preact runs an unmounted effect's cleanup after paint; act runs it now, so the next test
    // finds window.open as it was.
    act(() => unmount());
  });
});

it('does nothing in a browser', () => {
  const fake = shell(false);
  restore = fake.restore;
  const original = window.open;
  const { getByText } = links();
  expect(window.open).toBe(original);
  fireEvent.click(getByText('فایل'));
  expect(fake.openTopLevel).not.toHaveBeenCalled();
});
