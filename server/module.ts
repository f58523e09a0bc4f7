import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import type { CoreState } from './state';

export interface ApiEnv {
  Bindings: HttpBindings;
  Variables: { userId: number };
}

export interface SeedContext {
  /** The moment the state was made; seed dates are placed relative to it. */
  now: Date;
}

/**
 * One feature of the demo API: its own seeded memory and its routes under /api/v1.
 * `state()` always returns the memory of the current run, so a reset reaches every handler.
 */
export interface DemoModule<S = unknown> {
  name: string;
  createState(seed: SeedContext): S;
  routes(api: Hono<ApiEnv>, state: () => S, core: () => CoreState): void;
  /**
   * Routes outside /api/v1, without the token check: files that the app opens in a new window,
   * which carries no token. Such files are reached only through unguessable addresses.
   */
  mediaRoutes?(app: Hono<ApiEnv>, state: () => S): void;
}

export function defineModule<S>(module: DemoModule<S>): DemoModule<S> {
  return module;
}
