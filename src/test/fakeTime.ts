import { act } from '@testing-library/preact';
import { vi } from 'vitest';

/** Small steps, so that React's own timers (a lazy screen revealed) and the fake network get their turn. */
export async function advanceUntil(check: () => void, stepMs = 20, maxSteps = 200): Promise<void> {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= maxSteps) throw error;
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(stepMs);
    });
  }
}
