/*
 * Sends the app's HTTP calls and turns each outcome into either a status with a body or a thrown
 * ApiError, raising toasts on the way. A call on api goes through request, which has send run the
 * XMLHttpRequest, then parses the answer and announces success or reports failure. The get, post
 * and other methods finally make sure that the caller of a JSON call gets an object as body. The
 * token and the shell are read on every send, so no session state is kept here.
 */
import { apiBaseUrl, buildNumber } from '@/config';
import { nativeShell } from '@/platform/nativeShell';
import { postAppClosed } from '../appEvents';
import { expireSession, getToken, isSessionExpiredMessage } from '../session';
import { notifyError, notifyErrors, notifySuccess } from '../toast';
import { appHeaders } from './appHeaders';
import { envelopeText } from './envelopeText';
import {
  collectFieldErrors,
  extractErrorMessage,
  GENERIC_ERROR,
  NETWORK_FALLBACK,
  networkMessages,
  statusMessages,
} from './errorText';
import { isRecord } from '@/lib/read';
import {
  ApiError,
  type ApiResponse,
  type CallOptions,
  type HttpMethod,
  type RequestOptions,
  type ResponseEnvelope,
} from './types';

// XMLHttpRequest, not a library: a library would add kilobytes to the first screen for what it already does.

// Counted from the last chunk sent or received, so a slow upload is never cut off while it still moves.
export const TIMEOUT_MS = 30_000;
const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Any HTTP answer ends up here, a 500 as much as a 200; data is still unparsed text or a Blob.
 */
interface RawAnswer {
  status: number;
  data: unknown;
}

// Servers commonly expect ',' ':' '$' '[' ']' unescaped and spaces as '+'.
function encodeQuery(text: string): string {
  // A literal plus is already %2B by the time spaces become '+', so the two stay distinct: 'a
  // b,c+d' gives 'a+b,c%2Bd'.
  return encodeURIComponent(text)
    .replace(/%(3A|24|2C|5B|5D)/g, decodeURIComponent)
    .replace(/%20/g, '+');
}

/**
 * Joins base and path with exactly one slash: '/api/v1/' and '/exams' with page 2 give
 * '/api/v1/exams?page=2' on the page's origin. A path with its own query gets the parameters after
 * '&'.
 */
function requestUrl(path: string, params: RequestOptions['params']): string {
  const base = `${apiBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeQuery(name)}=${encodeQuery(String(value))}`)
    .join('&');
  const url = new URL(base, window.location.href).href;
  return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Resolves for every HTTP status and rejects when no answer came. An exception in here, such as
 * JSON.stringify on a cyclic body, also rejects, and request wraps it in an ApiError.
 */
function send(options: CallOptions, body: unknown): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { signal } = options;
    const fail = (code: string) => reject(new ApiError({ code, options }));
    // A signal aborted earlier fires no further event, so the listener below would miss it.
    if (signal?.aborted) {
      fail('ERR_CANCELED');
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(options.method, requestUrl(options.path, options.params));
    xhr.responseType = options.responseType === 'blob' ? 'blob' : 'text';

    const token = getToken();
    const shell = nativeShell();
    // Later entries win, so a caller's header replaces a default of the same spelling.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...appHeaders(buildNumber, shell.platformName(), shell.isNative()),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...options.headers,
    };
    // undefined means no body, whereas null is sent as the JSON text 'null'.
    const payload = body === undefined || body instanceof FormData ? body : JSON.stringify(body);
    if (typeof payload === 'string') headers['Content-Type'] = 'application/json';
    // Only the browser knows a form's multipart boundary, so even a caller's own Content-Type must go.
    if (payload instanceof FormData)
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);

    // A cancelled call fails at once rather than waiting for the transport to give up.
    let settled = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    // The first outcome wins; the timer and the abort listener are released with it, and later
    // events change nothing.
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(silence);
      signal?.removeEventListener('abort', cancel);
      outcome();
    };
    // Settles before aborting: xhr.abort() can fire onabort, which would otherwise turn a time-out
    // into ERR_CANCELED.
    const stop = (code: string) => {
      settle(() => fail(code));
      xhr.abort();
    };
    const cancel = () => stop('ERR_CANCELED');
    const alive = () => {
      clearTimeout(silence);
      silence = setTimeout(stop, TIMEOUT_MS, 'ECONNABORTED');
    };
    signal?.addEventListener('abort', cancel, { once: true });
    xhr.onload = () => settle(() => resolve({ status: xhr.status, data: xhr.response }));
    xhr.onerror = () => stop('ERR_NETWORK');
    xhr.onabort = cancel;
    xhr.onprogress = alive;
    // An upload listener can make the browser send a preflight, so only a call with a body gets one.
    if (payload !== undefined) {
      xhr.upload.onprogress = (event) => {
        alive();
        if (event.lengthComputable) options.onUploadProgress?.(event.loaded, event.total);
      };
      // The wait for the answer gets a full 30 s after the last byte has gone.
      xhr.upload.onload = alive;
    }
    // Started before sending, so a connection that never shows progress is given up too.
    alive();
    xhr.send(payload ?? null);
  });
}

/**
 * Text that is not JSON comes back as it is, and an empty body as undefined.
 */
function parseText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function readFailureBody(data: unknown): Promise<unknown> {
  // A failed file download still carries a JSON body worth reading.
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    try {
      return JSON.parse(await data.text());
    } catch {
      return undefined;
    }
  }
  return parseText(data);
}

function announceSuccess(options: CallOptions, body: unknown): void {
  if (options.showToast === false || !WRITE_METHODS.has(options.method)) return;
  const text = envelopeText(body);
  if (text !== undefined) notifySuccess(text);
}

/**
 * Options are copied into call with method and path, which the ApiError then carries. Failures are
 * reported before the throw, so a caller that catches the error need not toast it again.
 */
async function request(method: HttpMethod, path: string, body: unknown, options: RequestOptions = {}) {
  const call: CallOptions = { ...options, method, path };
  let answer: RawAnswer;
  try {
    answer = await send(call, body);
  } catch (error) {
    const code = error instanceof ApiError ? error.code : undefined;
    // Whoever cancelled a call is no longer waiting to hear about it.
    const silenced = call.showErrorToast === false || call.showToast === false || code === 'ERR_CANCELED';
    if (!silenced) notifyError((code && networkMessages[code]) || NETWORK_FALLBACK);
    throw error instanceof ApiError ? error : new ApiError({ options: call });
  }

  const { status } = answer;
  if (status >= 200 && status < 300) {
    const data = call.responseType === 'blob' ? answer.data : parseText(answer.data);
    announceSuccess(call, data);
    return { status, body: data };
  }

  const failureBody = await readFailureBody(answer.data);
  // Everything outside 2xx and below 500 gets ERR_BAD_REQUEST, a 304 included.
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  const failure = new ApiError({ code, status, body: failureBody, options: call });
  try {
    reportFailure(status, failureBody, call.showErrorToast === false || call.showToast === false);
  } catch {
    // A failing report must not hide the request's own failure from the caller.
  }
  throw failure;
}

/**
 * The order matters: a closed app and a 401 are handled before the silenced check, because both
 * must take effect even for silenced calls.
 */
function reportFailure(status: number, body: unknown, silenced: boolean): void {
  if (status === 423 && isRecord(body) && body.code === 'app_closed') {
    postAppClosed(typeof body.message === 'string' ? body.message : '');
    return;
  }
  if (status === 401) {
    const message = extractErrorMessage(body);
    expireSession(message, isSessionExpiredMessage(message), silenced);
    return;
  }
  if (silenced) return;
  if (status === 400) {
    const entries = collectFieldErrors(body);
    if (entries.length > 1) notifyErrors(entries);
    else notifyError(entries[0]);
    return;
  }
  // Uses || so that an empty message also falls through to the status text and then to the generic
  // one.
  notifyError(extractErrorMessage(body) || statusMessages[status] || GENERIC_ERROR);
}

type JsonOptions = RequestOptions & { responseType?: 'json' };
type BlobOptions = RequestOptions & { responseType: 'blob' };
type Envelope<T> = Promise<ApiResponse<ResponseEnvelope<T>>>;

/**
 * T is the caller's claim about the data; nothing checks it at run time. The literal 'blob' in the
 * options selects the second get overload.
 */
interface ApiClient {
  get<T = unknown>(path: string, options?: JsonOptions): Envelope<T>;
  get(path: string, options: BlobOptions): Promise<ApiResponse<Blob>>;
  post<T = unknown>(path: string, body?: unknown, options?: JsonOptions): Envelope<T>;
  put<T = unknown>(path: string, body?: unknown, options?: JsonOptions): Envelope<T>;
  patch<T = unknown>(path: string, body?: unknown, options?: JsonOptions): Envelope<T>;
  delete<T = unknown>(path: string, options?: JsonOptions): Envelope<T>;
}

// Stands in for a 2xx answer that is not a JSON object (a proxy's page), apart from an empty envelope.
const NO_ENVELOPE: ResponseEnvelope = Object.freeze({});

/**
 * Lets callers read body.data without a null check, whatever a 2xx answer held.
 */
function asEnvelope(response: ApiResponse<unknown>): ApiResponse<ResponseEnvelope> {
  return isRecord(response.body)
    ? (response as ApiResponse<ResponseEnvelope>)
    : { status: response.status, body: NO_ENVELOPE };
}

/**
 * Compares identity, not content: a {} parsed from the server is a different object and counts as
 * an envelope.
 */
export function isEnvelope(body: ResponseEnvelope): boolean {
  return body !== NO_ENVELOPE;
}

export const api: ApiClient = {
  get: (async (path: string, options?: RequestOptions) => {
    // A Blob is returned untouched, since it is a file and not an envelope to unwrap.
    const response = await request('GET', path, undefined, options);
    return options?.responseType === 'blob' ? response : asEnvelope(response);
  }) as ApiClient['get'],
  post: async (path, body, options) => asEnvelope(await request('POST', path, body, options)) as never,
  put: async (path, body, options) => asEnvelope(await request('PUT', path, body, options)) as never,
  patch: async (path, body, options) => asEnvelope(await request('PATCH', path, body, options)) as never,
  delete: async (path, options) => asEnvelope(await request('DELETE', path, undefined, options)) as never,
};
