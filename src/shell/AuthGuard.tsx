import { useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'wouter';
import { getToken } from '@/core/session';
import { markFirstScreenShown } from './BackReadiness';
import { guardRedirect } from './guardRule';

/**
 * Keeps visitors without a session on the sign-in screens and signed-in users away from them.
 * It decides on every route change before anything renders: a route it is about to redirect shows
 * nothing, so no protected screen mounts (and calls the server) without a session.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  const [location, navigate] = useLocation();
  const [hasShown, setHasShown] = useState(false);
  const target = guardRedirect(location, getToken() !== null);
  if (!target && !hasShown) setHasShown(true);

  useEffect(() => {
    if (target) navigate(target, { replace: true });
  }, [target, location, navigate]);

  useEffect(() => {
    if (hasShown) markFirstScreenShown();
  }, [hasShown]);

  if (target) return null;
  return <>{children}</>;
}
