import { expect, it } from 'vitest';
import { authStore } from '@/core/auth/authStore';

// Tests run in order within a file: the second sees what the first left behind.
it('a test may change a store', () => {
  authStore.getState().setPhone('09120000000');
});

it('the next test starts from the initial state', () => {
  expect(authStore.getState().phone).toBe('');
});
