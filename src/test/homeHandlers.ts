// Every signed-in journey lands on home, so its answers are shared.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { API } from '@/test/server';

/**
 * Each field replaces the `data` of one home endpoint. `unknown` lets a test send any shape, a
 * malformed one included.
 */
export interface HomeData {
  features?: unknown;
  news?: unknown;
  unread?: unknown;
  bale?: unknown;
  today?: unknown;
  commitments?: unknown;
  absences?: unknown;
  exams?: unknown;
  sessions?: unknown;
}

/**
 * Defaults come in through `??`, so `null` counts as not given: `news: null` still answers `[]`.
 * Passed to `server.use`, these handlers take precedence over the server's own unread-count
 * answer.
 */
export function homeHandlers(data: HomeData = {}, calls: string[] = []): RequestHandler[] {
  const answer = (path: string, value: unknown) =>
    http.get(`${API}${path}`, () => {
      // Pushed once per request, without the API base, into the caller's own array, so a test can
      // check order and repeats.
      calls.push(path);
      return HttpResponse.json({ data: value });
    });
  return [
    answer('/features', data.features ?? {}),
    answer('/news', data.news ?? []),
    answer('/notifications/unread-count', data.unread ?? { notifications: 0, chat: 0 }),
    answer('/notifications/bale-status', data.bale ?? null),
    answer('/student/training/today', data.today ?? null),
    answer('/student/commitments', data.commitments ?? []),
    answer('/student-absence', data.absences ?? []),
    answer('/student/exams', data.exams ?? []),
    answer('/student/virtual-sessions', data.sessions ?? []),
  ];
}

export const workDay = {
  is_work_day: true,
  date_fa: 'شنبه ۱۲ مهر ۱۴۰۵',
  site: { name: 'مرکز کارآموزی فناوری پارس', address: 'تهران، خیابان آزادی' },
  check_in: null,
  attendance: null,
};
