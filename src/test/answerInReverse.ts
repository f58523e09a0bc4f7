import { http, HttpResponse } from 'msw';
import { expect, vi } from 'vitest';
import { API, server } from './server';

/** The first of two loads is answered last; only the second may be what the store holds. */
export async function answerInReverse(
  path: string,
  older: unknown,
  newer: unknown,
  ask: () => Promise<unknown>,
) {
  const gates: Array<() => void> = [];
  let reached = 0;
  server.use(
    http.get(`${API}${path}`, async () => {
      const mine = reached++;
      await new Promise<void>((resolve) => (gates[mine] = resolve));
      return HttpResponse.json({ data: mine === 0 ? older : newer });
    }),
  );
  const first = ask();
  await vi.waitFor(() => expect(reached).toBe(1));
  const second = ask();
  await vi.waitFor(() => expect(reached).toBe(2));
  gates[1]!();
  await second;
  gates[0]!();
  await first;
}
