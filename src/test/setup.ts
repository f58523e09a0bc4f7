import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import toast from 'react-hot-toast';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { authStore, initialAuthState } from '@/core/auth/authStore';
import { server } from './server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  toast.remove();
  window.localStorage.clear();
  authStore.setState(initialAuthState);
});
afterAll(() => server.close());
