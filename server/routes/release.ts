import { ok } from '../envelope';
import { defineModule } from '../module';

export interface ReleaseState {
  closed: boolean;
  closed_message: string | null;
  min_build: number | null;
  latest_build: number | null;
  notes: string | null;
  download_url: string | null;
}

/** The app is open and current unless a test says otherwise through the control API. */
export const release = defineModule<ReleaseState>({
  name: 'release',
  createState: () => ({
    closed: false,
    closed_message: null,
    min_build: null,
    latest_build: null,
    notes: null,
    download_url: null,
  }),
  routes(api, state) {
    api.get('/app-release', (c) => ok(c, { app: c.req.query('app') ?? 'student', ...state() }));
  },
});
