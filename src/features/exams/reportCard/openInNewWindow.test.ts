/*
 * Checks what happens when `window.open` returns null: in a browser this window goes to the link
 * itself, while in the native shell it must stay put.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setNativeShell, type NativeShell } from '@/platform/nativeShell';
import { openInNewWindow } from './openInNewWindow';

/**
 * Holds the undo function from `setNativeShell`, so the fake shell is removed after the test that
 * installs it.
 */
let restore = () => {};
afterEach(() => restore());

it('goes to the link in this window when the browser refuses a new one', () => {
  vi.spyOn(window, 'open').mockReturnValue(null);
  const assign = vi.fn();
  // A copy of the location with its own `assign` records the call without navigating.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
  expect(openInNewWindow(' https://files.example.org/a.pdf ')).toBe(true);
  expect(assign).toHaveBeenCalledWith('https://files.example.org/a.pdf');
});

it('leaves the native shell to move its own view', () => {
  restore = setNativeShell({ isNative: () => true } as unknown as NativeShell);
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const assign = vi.fn();
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
  expect(openInNewWindow('https://files.example.org/a.pdf')).toBe(true);
  expect(open).toHaveBeenCalledTimes(1);
  expect(assign).not.toHaveBeenCalled();
});
