import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

const frame = (Screen: () => React.ReactElement) => (
  <Suspense fallback={<p>در حال بارگذاری</p>}>
    <Screen />
  </Suspense>
);

it('renders a preloaded screen at once, with no fallback in between', async () => {
  const Screen = lazyScreen(async () => ({ default: () => <h1>صفحه</h1> }));
  await act(() => Screen.preload());
  render(frame(Screen));
  expect(screen.getByRole('heading', { name: 'صفحه' })).toBeVisible();
  expect(screen.queryByText('در حال بارگذاری')).toBeNull();
});

it('waits for code not yet fetched, and tries again after a failed fetch', async () => {
  const factory = vi
    .fn<() => Promise<{ default: () => React.ReactElement }>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: () => <h1>صفحه</h1> });
  const Screen = lazyScreen(factory);
  await expect(Screen.preload()).rejects.toThrow('offline');
  render(frame(Screen));
  expect(screen.getByText('در حال بارگذاری')).toBeVisible();
  expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeVisible();
  expect(factory).toHaveBeenCalledTimes(2);
});
