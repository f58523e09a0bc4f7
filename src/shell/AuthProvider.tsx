import { useState, type ReactNode } from 'react';
import { authStore } from '@/core/auth/authStore';

/** Restores the stored token once, before anything below it renders. */
export function AuthProvider({ children }: { children: ReactNode }) {
  useState(() => authStore.getState().initializeAuth());
  return <>{children}</>;
}
