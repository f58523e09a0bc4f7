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

/** `state()` always returns the memory of the current run, so that a reset reaches every handler. */
export interface DemoModule<S = unknown> {
  name: string;
  createState(seed: SeedContext): S;
  routes(api: Hono<ApiEnv>, state: () => S, core: () => CoreState): void;
  /** Outside the token check, for files a new window opens; only unguessable addresses reach them. */
  mediaRoutes?(app: Hono<ApiEnv>, state: () => S): void;
}

export function defineModule<S>(module: DemoModule<S>): DemoModule<S> {
  return module;
}
