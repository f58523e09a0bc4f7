import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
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

declare module 'axios' {
  interface AxiosRequestConfig {
    callOptions?: CallOptions;
  }
}

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const http = axios.create({
  baseURL: apiBaseUrl,
  timeout: 30000,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const token = getToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  const shell = nativeShell();
  const headers = appHeaders(buildNumber, shell.platformName(), shell.isNative());
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
  return config;
});

http.interceptors.response.use(onSuccess, onFailure);

function onSuccess(response: AxiosResponse): AxiosResponse {
  const options = response.config.callOptions;
  if (options?.showToast === false) return response;
  const text = envelopeText(response.data);
  if (text !== undefined && WRITE_METHODS.has(options?.method ?? '')) notifySuccess(text);
  return response;
}

async function readBody(data: unknown): Promise<unknown> {
  // Files are fetched as blobs; their failure bodies are still JSON texts worth reading.
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    try {
      return JSON.parse(await data.text());
    } catch {
      return undefined;
    }
  }
  return data;
}

async function onFailure(error: unknown): Promise<never> {
  const axiosError = error instanceof AxiosError ? error : undefined;
  const options: CallOptions = axiosError?.config?.callOptions ?? { method: 'GET', path: '' };
  const silenced = options.showErrorToast === false || options.showToast === false;
  const response = axiosError?.response;

  if (!response) {
    const code = axiosError?.code ?? (axios.isCancel(error) ? 'ERR_CANCELED' : undefined);
    if (!silenced) notifyError((code && networkMessages[code]) || NETWORK_FALLBACK);
    throw new ApiError({ code, options });
  }

  const { status } = response;
  const body = await readBody(response.data);
  const failure = new ApiError({ code: axiosError?.code, status, body, options });
  try {
    reportFailure(status, body, silenced);
  } catch {
    // Reporting must never turn into a second failure; the caller still gets the first.
  }
  throw failure;
}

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
  notifyError(extractErrorMessage(body) || statusMessages[status] || GENERIC_ERROR);
}

function cleanParams(
  params: RequestOptions['params'],
): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(params))
    if (value !== null && value !== undefined) out[name] = value;
  return out;
}

async function request(method: HttpMethod, path: string, body: unknown, options: RequestOptions = {}) {
  const response = await http.request({
    method,
    url: path,
    data: body,
    params: cleanParams(options.params),
    // A JSON content type would make axios flatten a form into JSON; the browser adds the boundary.
    headers:
      body instanceof FormData
        ? { 'Content-Type': 'multipart/form-data', ...options.headers }
        : options.headers,
    responseType: options.responseType === 'blob' ? 'blob' : 'json',
    signal: options.signal,
    callOptions: { ...options, method, path },
  });
  return { status: response.status, body: response.data as unknown };
}

type JsonOptions = RequestOptions & { responseType?: 'json' };
type BlobOptions = RequestOptions & { responseType: 'blob' };
type Envelope<T> = Promise<ApiResponse<ResponseEnvelope<T>>>;

interface ApiClient {
  get<T = unknown>(path: string, options?: JsonOptions): Envelope<T>;
  get(path: string, options: BlobOptions): Promise<ApiResponse<Blob>>;
  post<T = unknown>(path: string, body?: unknown, options?: JsonOptions): Envelope<T>;
  put<T = unknown>(path: string, body?: unknown, options?: JsonOptions): Envelope<T>;
  patch<T = unknown>(path: string, body?: unknown, options?: JsonOptions): Envelope<T>;
  delete<T = unknown>(path: string, options?: JsonOptions): Envelope<T>;
}

// A 2xx answer that is not JSON (a proxy's page) still completes; its envelope is then empty.
function asEnvelope(response: ApiResponse<unknown>): ApiResponse<ResponseEnvelope> {
  return isRecord(response.body)
    ? (response as ApiResponse<ResponseEnvelope>)
    : { status: response.status, body: {} };
}

export const api: ApiClient = {
  get: (async (path: string, options?: RequestOptions) => {
    const response = await request('GET', path, undefined, options);
    return options?.responseType === 'blob' ? response : asEnvelope(response);
  }) as ApiClient['get'],
  post: async (path, body, options) => asEnvelope(await request('POST', path, body, options)) as never,
  put: async (path, body, options) => asEnvelope(await request('PUT', path, body, options)) as never,
  patch: async (path, body, options) => asEnvelope(await request('PATCH', path, body, options)) as never,
  delete: async (path, options) => asEnvelope(await request('DELETE', path, undefined, options)) as never,
};
