export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query parameters; null and undefined values are left out. */
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** "blob" for files and media; JSON otherwise. */
  responseType?: 'json' | 'blob';
  /** false silences the success toast and every error toast that may be silenced. */
  showToast?: boolean;
  /** false silences the same error toasts but keeps the success toast. */
  showErrorToast?: boolean;
  /** Cancels the call; it then fails with the code "ERR_CANCELED". */
  signal?: AbortSignal;
  /** The bytes of the body sent so far and in all; `sent === total` once the last one is out. */
  onUploadProgress?(sent: number, total: number): void;
}

/** The options of one call together with what it asked for. */
export interface CallOptions extends RequestOptions {
  method: HttpMethod;
  path: string;
}

/** The server's frame around every answer. Nothing in it is trusted to have its documented type. */
export interface ResponseEnvelope<T = unknown> {
  data?: T | null;
  message?: unknown;
  msg?: unknown;
  detail?: unknown;
  code?: unknown;
  [member: string]: unknown;
}

export interface ApiResponse<B> {
  status: number;
  body: B;
}

export class ApiError extends Error {
  readonly code: string | undefined;
  readonly status: number | undefined;
  readonly body: unknown;
  readonly options: CallOptions;

  constructor(args: { code?: string; status?: number; body?: unknown; options: CallOptions }) {
    super(args.status ? `HTTP ${args.status}` : (args.code ?? 'request failed'));
    this.name = 'ApiError';
    this.code = args.code;
    this.status = args.status;
    this.body = args.body;
    this.options = args.options;
  }
}
