import { useEffect, useRef } from 'react';
import type { Id } from '@/lib/read';
import { isAppVisible, onActivity } from '@/platform/activity';
import { monotonicNow } from '@/platform/clock';
import { onBecameVisible } from '@/platform/lifecycle';
import { chatService } from '../chatService';
import { isIdle, pollInterval, RECHOOSE_MS } from './pollInterval';

/**
 * Polls the open room every 3 s while the student is active and every 10 s once idle for a minute;
 * nothing while the app is hidden. Returns `markActive`, for a send to call.
 */
export function useThreadPolling(roomId: Id | null): () => void {
  const lastActivity = useRef(monotonicNow());

  useEffect(() => {
    if (roomId === null) return undefined;
    lastActivity.current = monotonicNow();
    let pollTimer: ReturnType<typeof setInterval> | undefined;

    const step = () => {
      if (isAppVisible()) void chatService.getState().pollMessages(roomId);
    };
    const choose = () => {
      clearInterval(pollTimer);
      pollTimer = setInterval(step, pollInterval(lastActivity.current, monotonicNow()));
    };
    const active = () => {
      const wasIdle = isIdle(lastActivity.current, monotonicNow());
      lastActivity.current = monotonicNow();
      if (wasIdle) choose();
    };

    choose();
    const rechoose = setInterval(choose, RECHOOSE_MS);
    const stopActivity = onActivity(active);
    const stopVisible = onBecameVisible(() => {
      active();
      step();
    });
    return () => {
      clearInterval(pollTimer);
      clearInterval(rechoose);
      stopActivity();
      stopVisible();
    };
  }, [roomId]);

  return () => {
    lastActivity.current = monotonicNow();
  };
}
