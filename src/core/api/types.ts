export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query parameters; null and undefined values are left out. */
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  responseType?: 'json' | 'blob';
  /** false silences the success toast and the error toasts that may be silenced. */
  showToast?: boolean;
  /** false silences the same error toasts but keeps the success toast. */
  showErrorToast?: boolean;
  /** Cancels the call; it then fails with the code "ERR_CANCELED". */
  signal?: AbortSignal;
  /** `sent === total` once the last byte of the body is out. */
  onUploadProgress?(sent: number, total: number): void;
}

export interface CallOptions extends RequestOptions {
  method: HttpMethod;
  path: string;
}

/** Nothing the server sends is trusted to have its documented type. */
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
