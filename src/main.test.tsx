import { screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';

vi.mock('@/shell/App', () => ({
  App: () => {
    throw new Error('a fault in the frame, outside every screen');
  },
}));

it('a fault outside every screen leaves a way back, not a blank page', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  expect(await screen.findByRole('alert')).toHaveTextContent('این صفحه باز نشد');
  expect(screen.getByRole('link', { name: 'بازگشت به خانه' })).toHaveAttribute('href', '/');
});
