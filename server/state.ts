import { randomBytes } from 'node:crypto';
import { seedStudent, type DemoUser } from './seed/student';

export interface PendingCode {
  code: string;
  channel: string;
  expiresAt: number;
}

export interface Fault {
  method: string;
  path: string;
  mode: 'fail' | 'hang' | 'drop';
  status: number;
  body: unknown;
  /** Raw text sent instead of JSON, for answers such as a proxy's HTML page. */
  text?: string;
  /** For 'drop': the bytes of the request's body read before the connection is cut (an upload cut midway). */
  afterBytes: number;
  remaining: number;
}

export interface CoreState {
  user: DemoUser;
  sessions: Map<string, number>;
  codes: Map<string, PendingCode>;
  faults: Fault[];
}

export function createCoreState(): CoreState {
  return { user: seedStudent(), sessions: new Map(), codes: new Map(), faults: [] };
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}
