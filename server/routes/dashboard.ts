/*
 * Answers the dashboard's requests from one in-memory state: feature switches, news,
 * notifications, and the student's training day. The handlers call state() on each request and
 * change its objects in place, so a mark or check-in made by one request shows in the next.
 * Reading a notification lowers the unread count because that count is worked out from the `read`
 * flags, not stored. A check-in is accepted once, while `checkIn` is still null, and the day's
 * view then returns the same record. News pictures are served separately, through mediaRoutes.
 */
import { fail, ok, readJson } from '../envelope';
import { defineModule } from '../module';
import {
  distanceMetres,
  NEWS_BANNERS,
  persianFullDay,
  persianTime,
  seedNews,
  seedNotifications,
  TRAINING_SITE,
  type DemoNews,
  type DemoNotification,
  type DemoSite,
} from '../seed/dashboard';

export interface DashboardState {
  /** The server's feature switches, sent as they are (tests may set any value). */
  features: Record<string, unknown>;
  news: DemoNews[];
  notifications: DemoNotification[];
  bale: { linked: boolean; bot_link: string; school_name: string };
  chatUnread: number;
  isWorkDay: boolean;
  site: DemoSite;
  /**
   * Null until the student checks in. Within it, `inside` has three values: true or false when a
   * position was sent, null when it couldn't be judged.
   */
  checkIn: { time: string; inside: boolean | null } | null;
  /** What the supervisor recorded for today; tests set it. */
  attendance: { status: string; label: string } | null;
}

export const NOTIFICATIONS_PAGE_SIZE = 10;

const NEWS_PREFIX = '/media/news';

/**
 * The request body is untyped, so this both narrows the type and turns away strings, null and
 * absent values before they reach the distance calculation.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const dashboard = defineModule<DashboardState>({
  name: 'dashboard',
  createState: ({ now }) => ({
    features: { virtual_class: true, student_finance: false },
    news: seedNews(now),
    notifications: seedNotifications(now),
    bale: { linked: false, bot_link: 'https://ble.ir/norla_school_bot', school_name: 'دبیرستان نورلا' },
    chatUnread: 0,
    isWorkDay: true,
    site: TRAINING_SITE,
    checkIn: null,
    attendance: null,
  }),
  routes(api, state) {
    api.get('/features', (c) => ok(c, state().features));

    api.get('/news', (c) => ok(c, state().news));

    api.get('/notifications', (c) => {
      // A missing, non-numeric or zero page becomes 1 through `||`, a negative one through
      // Math.max, and 2.7 is floored to 2.
      const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1));
      const all = state().notifications;
      // With 25 notifications, page 3 starts at 20 and holds five; 20 + 10 is not below 25, so
      // has_more is false. A page past the end gives an empty list, not an error.
      const start = (page - 1) * NOTIFICATIONS_PAGE_SIZE;
      return ok(c, {
        items: all.slice(start, start + NOTIFICATIONS_PAGE_SIZE),
        has_more: start + NOTIFICATIONS_PAGE_SIZE < all.length,
      });
    });

    api.get('/notifications/unread-count', (c) =>
      ok(c, {
        notifications: state().notifications.filter((n) => !n.read).length,
        chat: state().chatUnread,
      }),
    );

    api.post('/notifications/read-all', (c) => {
      for (const n of state().notifications) n.read = true;
      return ok(c, null);
    });

    api.post('/notifications/:id/read', (c) => {
      // Ids are compared as text, so a malformed id simply matches nothing and gets the 404.
      const found = state().notifications.find((n) => String(n.id) === c.req.param('id'));
      if (!found) return fail(c, 404, { message: 'این اعلان پیدا نشد' });
      found.read = true;
      return ok(c, null);
    });

    api.get('/notifications/bale-status', (c) => ok(c, state().bale));

    // Only the site's name and address are sent; its coordinates and radius stay on the server,
    // which does the judging.
    api.get('/student/training/today', (c) => {
      const { isWorkDay, site, checkIn, attendance } = state();
      return ok(c, {
        is_work_day: isWorkDay,
        date_fa: persianFullDay(new Date()),
        site: { name: site.name, address: site.address },
        check_in: checkIn,
        attendance,
      });
    });

    api.post('/student/training/check-in', async (c) => {
      const s = state();
      if (!s.isWorkDay) return fail(c, 422, { message: 'امروز روز کارآموزی شما نیست' });
      // This comes before the body is read, so a repeated check-in can't replace the first time or
      // verdict.
      if (s.checkIn) return fail(c, 409, { message: 'حضور امروز شما قبلاً ثبت شده است' });
      const { latitude, longitude } = await readJson(c);
      // Without a position the check-in is kept, for the supervisor to judge.
      const inside =
        finite(latitude) && finite(longitude)
          ? distanceMetres(s.site, { latitude, longitude }) <= s.site.radius_m
          : null;
      s.checkIn = { time: persianTime(new Date()), inside };
      return ok(c, s.checkIn, 'حضور شما ثبت شد');
    });
  },
  mediaRoutes(app) {
    app.get(`${NEWS_PREFIX}/:name`, (c) => {
      const svg = NEWS_BANNERS[c.req.param('name')];
      if (!svg) return c.text('Not found', 404);
      c.header('Content-Type', 'image/svg+xml');
      // Browsers may reuse a picture for an hour, so a picture changed under the same name can
      // show up late.
      c.header('Cache-Control', 'public, max-age=3600');
      return c.body(svg);
    });
  },
});
