/*
 * Holds the sign-in state and drives sign-in by one-time code. `login` asks for a code and records
 * how it was delivered, `verify` exchanges the phone and code for a token, and `fetchMe` loads the
 * user's record. The token lives both in this state and in the key-value store; `initializeAuth`
 * copies it from there into the state, and `isAuthenticated` reads the stored one. `logout` clears
 * both places and then ends the student's session for the other stores.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { isPresent, isRecord } from '@/lib/read';
import { ApiError } from '@/core/api/types';
import { SESSION_KEYS } from '@/core/session';
import { forgetStudent, studentSignal } from '@/core/data/studentScope';
import { toLatinDigits } from '@/lib/digits';
import { keyValueStore } from '@/platform/keyValueStore';
import { isValidIdentifier } from './identifier';

/**
 * The `string & {}` member accepts any channel the server names while editors still suggest the
 * three literals; a plain `string` would swallow them.
 */
export type OtpChannel = 'sms' | 'bale' | 'test' | (string & {});

export type User = Record<string, unknown>;

export interface AuthState {
  phone: string;
  otp: string;
  otpChannel: OtpChannel;
  otpRemaining: number;
  /**
   * Null unless the code went to a parent; then the recipient the server gave, or the word for a
   * parent when it gave none.
   */
  otpSentTo: string | null;
  /** So the delivery details of one identifier are never shown for another. */
  otpPhone: string | null;
  token: string | null;
  user: User | null;
  error: string | null;
  loading: boolean;
}

export interface AuthActions {
  setPhone(phone: string): void;
  setOtp(otp: string): void;
  clearError(): void;
  login(channel?: string): Promise<boolean>;
  verify(): Promise<boolean>;
  fetchMe(): Promise<User | null>;
  logout(): void;
  initializeAuth(): void;
  isAuthenticated(): boolean;
  reset(): void;
}

export const initialAuthState: AuthState = {
  phone: '',
  otp: '',
  otpChannel: 'sms',
  otpRemaining: 120,
  otpSentTo: null,
  otpPhone: null,
  token: null,
  user: null,
  error: null,
  loading: false,
};

const DEFAULT_REMAINING = 120;
const INVALID_IDENTIFIER = 'شماره موبایل یا کد ملی معتبر نیست';
const SEND_FAILED = 'خطا در ارسال کد';
const STILL_VALID = 'هنوز معتبر';
const CODE_LENGTH = 'کد تایید باید ۴ رقم باشد';
const WRONG_CODE = 'کد تایید اشتباه است';
const TOKEN_NOT_KEPT =
  'ورود روی این دستگاه ذخیره نشد؛ از حالت خصوصی مرورگر بیرون بیایید یا کمی فضا آزاد کنید.';
const PARENT = 'ولی';

/**
 * Takes a number or a numeric string and rounds down, so "90.7" gives 90. Zero, a negative or
 * anything unreadable gives 120.
 */
function seconds(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : DEFAULT_REMAINING;
}

/**
 * An empty object stands in for a missing body, so callers can read members without checking
 * first.
 */
function failureBody(error: unknown): Record<string, unknown> {
  return error instanceof ApiError && isRecord(error.body) ? error.body : {};
}

/**
 * An empty string counts as missing, which lets the `??` after each call reach its fallback.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const authStore = createStore<AuthState & AuthActions>()((set, get) => ({
  ...initialAuthState,

  // A Persian keyboard types Persian digits; the server wants 0–9.
  setPhone: (phone) => set({ phone: toLatinDigits(phone) }),
  setOtp: (otp) => set({ otp: toLatinDigits(otp) }),
  clearError: () => set({ error: null }),

  async login(channel) {
    const { phone } = get();
    if (!isValidIdentifier(phone)) {
      set({ error: INVALID_IDENTIFIER, loading: false });
      return false;
    }
    set({ loading: true, error: null });
    const body: Record<string, string> = { phone, role: 'student' };
    // Any other requested channel is left out of the request; the channel shown afterwards comes
    // from the answer.
    if (channel === 'sms') body.channel = 'sms';
    try {
      // The failure is kept in `error` for the screen, so the client's error toast is turned off
      // here.
      const { body: envelope } = await api.post('/auth/otp-send', body, { showErrorToast: false });
      const data = isRecord(envelope.data) ? envelope.data : {};
      set({
        loading: false,
        otpChannel: text(data.channel) ?? 'sms',
        otpRemaining: seconds(data.sms_fallback_after),
        otpSentTo: data.recipient === 'parent' ? (text(data.sent_to) ?? PARENT) : null,
        otpPhone: phone,
      });
      return true;
    } catch (error) {
      const failure = failureBody(error);
      const message = text(failure.message) ?? SEND_FAILED;
      // A refusal because the earlier code still holds counts as success, since the student can go
      // on and type that code. It is recognised by this Persian phrase in the server's message, so
      // a change of wording there would turn it into an ordinary error.
      if (message.includes(STILL_VALID)) {
        const details = isRecord(failure.data) ? failure.data : {};
        // What is held may belong to the identifier typed before the student changed it.
        const known = get().otpPhone === phone;
        // If a code for A went to a parent and the student then types B, B gets no recipient, and
        // its channel is the server's or else "sms". For A again, the recipient already held
        // stays.
        set({
          loading: false,
          error: null,
          otpChannel: text(details.channel) ?? (known ? get().otpChannel : initialAuthState.otpChannel),
          otpRemaining: seconds(details.remaining_seconds),
          otpSentTo: known ? get().otpSentTo : null,
          otpPhone: phone,
        });
        return true;
      }
      set({ error: message, loading: false });
      return false;
    }
  },

  async verify() {
    const { phone, otp } = get();
    // Only the length is checked. Persian digits were already converted by `setOtp`, so four typed
    // digits are four characters here.
    if (otp.length !== 4) {
      set({ error: CODE_LENGTH });
      return false;
    }
    set({ loading: true, error: null });
    try {
      const { body: envelope } = await api.post('/auth/otp-verify', { phone, code: otp });
      const token =
        isRecord(envelope.data) && isPresent(envelope.data.token) ? envelope.data.token : undefined;
      if (typeof token === 'string') {
        // An unstored token (storage full, private window) would make the guard log out without a word.
        if (!keyValueStore.set(SESSION_KEYS.token, token)) {
          set({ error: TOKEN_NOT_KEPT, loading: false });
          return false;
        }
        set({ token });
      }
      set({ loading: false });
      return true;
    } catch (error) {
      set({ error: text(failureBody(error).message) ?? WRONG_CODE, loading: false });
      return false;
    }
  },

  async fetchMe() {
    // Dropped if the student signs out meanwhile: the record would belong to a session that is gone.
    const session = studentSignal();
    try {
      const { body: envelope } = await api.get('/auth/me', { signal: session });
      // The answer may arrive just as the student signs out. Without this check the old user would
      // be written back into the state and the storage that `logout` has emptied.
      if (session.aborted) return null;
      const user = isRecord(envelope.data) ? envelope.data : null;
      set({ user });
      if (user) keyValueStore.set(SESSION_KEYS.user, JSON.stringify(user));
      return user;
    } catch {
      return null;
    }
  },

  // The token and user are gone before `forgetStudent` runs, so whatever reacts to the end of the
  // session already finds the student signed out.
  logout() {
    keyValueStore.remove(SESSION_KEYS.token);
    keyValueStore.remove(SESSION_KEYS.user);
    set({ phone: '', otp: '', token: null, user: null, error: null, loading: false });
    forgetStudent();
  },

  initializeAuth() {
    const token = keyValueStore.get(SESSION_KEYS.token);
    if (token) set({ token });
  },

  // Asks the storage and not the state, so a token removed from storage ends the sign-in even
  // while `token` still holds it.
  isAuthenticated: () => Boolean(keyValueStore.get(SESSION_KEYS.token)),

  // Clears the form only; the token and user stay, so a signed-in student remains signed in.
  reset: () => set({ phone: '', otp: '', error: null, loading: false }),
}));

export function useAuthStore<T>(selector: (state: AuthState & AuthActions) => T): T {
  return useStore(authStore, selector);
}
