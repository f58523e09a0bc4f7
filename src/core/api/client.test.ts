/*
 * Runs the api object against msw handlers and checks what goes out, what comes back and which
 * toasts appear. The toast functions are spied on and page loads are recorded in a list, so a test
 * can read side effects that the returned promise does not show. Most tests first register an
 * answer for a path, then call the api, then compare the response or the ApiError with the
 * recorded toasts. The last group replaces XMLHttpRequest with a hand-driven fake, because
 * time-outs need control over each step of a transfer.
 */
import { delay, http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { APP_CLOSED } from '@/core/appEvents';
import { setNativeShell, type NativeShell } from '@/platform/nativeShell';
import { setPageLoader } from '@/platform/pageLoad';
import { API, server } from '@/test/server';
import { api, isEnvelope } from './client';
import { ApiError } from './types';

/**
 * Registers one fixed answer. Leaving body out sends no body at all, while {} sends an empty JSON
 * object, and the client treats the two differently. msw tries the newest handler first, so a
 * second call for the same path replaces the first answer.
 */
function answer(method: 'get' | 'post', path: string, status: number, body?: unknown) {
  server.use(
    http[method](`${API}${path}`, () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }),
    ),
  );
}

/**
 * Turns a rejection into a value the test can inspect. A call that succeeds by mistake yields
 * undefined and fails the instance check, so a missing error cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

let errors: MockInstance<typeof toast.error>;
let successes: MockInstance<typeof toast.success>;
/**
 * Paths the code asked the page loader to open, in order.
 */
let loads: string[];
let restoreLoader: () => void;

beforeEach(() => {
  errors = vi.spyOn(toast, 'error');
  successes = vi.spyOn(toast, 'success');
  loads = [];
  // The replacement loader only notes the path, so a redirect to the login page can be checked
  // without leaving the test page.
  restoreLoader = setPageLoader((path) => loads.push(path));
  window.history.replaceState(null, '', '/exams');
});
afterEach(() => restoreLoader());

/**
 * A function rather than a value: it reads the spy at the moment of the call, so a test can watch
 * the list grow between timer steps.
 */
const errorTexts = () => errors.mock.calls.map((call) => call[0]);

describe('requests', () => {
  it('sends the token, the app headers, the JSON body and the query', async () => {
    let seen: Request | undefined;
    server.use(
      http.post(`${API}/things`, ({ request }) => {
        seen = request;
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    localStorage.setItem('token', 'abc');
    // The undefined parameter must vanish from the query, which leaves '?page=2' and no
    // 'skip=undefined'.
    const response = await api.post('/things', { name: 'الف' }, { params: { page: 2, skip: undefined } });

    expect(response).toEqual({ status: 200, body: { data: { id: 1 } } });
    expect(new URL(seen!.url).search).toBe('?page=2');
    expect(seen!.headers.get('authorization')).toBe('Bearer abc');
    expect(seen!.headers.get('x-app')).toBe('student');
    // Rests on the build stamp set for the tests. If it gave fewer than twelve digits, appHeaders
    // would return nothing and the three x-app checks would fail together.
    expect(seen!.headers.get('x-app-version')).toBe('202610041948');
    expect(seen!.headers.get('x-app-platform')).toBe('web');
    expect(seen!.headers.get('accept')).toContain('application/json');
    expect(await seen!.json()).toEqual({ name: 'الف' });
  });

  it('writes the query as servers expect it: commas readable, spaces as plus, the rest escaped', async () => {
    let search = '';
    server.use(
      http.get(`${API}/q`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({});
      }),
    );
    await api.get('/q', { params: { includes: 'class,class.lesson', q: 'علی رضا', ok: true, n: 0 } });
    // The comma comes through readable, the space turns into a plus and the Persian letters become
    // UTF-8 escapes. true and 0 stay because only null and undefined are dropped.
    expect(search).toBe('?includes=class,class.lesson&q=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7&ok=true&n=0');
  });

  it('sends no Authorization header without a token, and reads the token afresh on every call', async () => {
    const auth: Array<string | null> = [];
    server.use(
      http.get(`${API}/me`, ({ request }) => {
        auth.push(request.headers.get('authorization'));
        return HttpResponse.json({ data: null });
      }),
    );
    // The same handler sees both calls, one before and one after the token is stored, so a token
    // cached at load time would show up as a second null.
    await api.get('/me');
    localStorage.setItem('token', 't1');
    await api.get('/me');
    expect(auth).toEqual([null, 'Bearer t1']);
  });

  it('names the native platform inside the native shell', async () => {
    // send needs just these two methods of the shell, hence the cast. An undefined platform name
    // inside a native shell has to fall back to 'android'.
    const restore = setNativeShell({ isNative: () => true, platformName: () => undefined } as NativeShell);
    let platform: string | null = null;
    server.use(
      http.get(`${API}/p`, ({ request }) => {
        platform = request.headers.get('x-app-platform');
        return HttpResponse.json({});
      }),
    );
    await api.get('/p');
    restore();
    expect(platform).toBe('android');
  });

  it('sends a form as multipart with the boundary the browser picks', async () => {
    let form: FormData | undefined;
    let type = '';
    server.use(
      http.post(`${API}/upload`, async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        form = await request.formData();
        return HttpResponse.json({});
      }),
    );
    const body = new FormData();
    body.append('text', 'پاسخ');
    body.append('files[]', new File(['a'], 'برگه.pdf', { type: 'application/pdf' }));
    // A caller's own multipart type, without the boundary, does not get in the way.
    await api.post('/upload', body, { headers: { 'Content-Type': 'multipart/form-data' } });
    // A boundary in the type shows that the caller's header was removed and the browser wrote its
    // own; with the caller's value left in place the server could not split the parts.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(form!.get('text')).toBe('پاسخ');
    // jsdom's multipart encoder drops file names; the browser journeys check them.
    expect(form!.has('files[]')).toBe(true);
  });

  it('completes a 2xx answer that is not JSON with an empty envelope', async () => {
    server.use(
      http.post(
        `${API}/html`,
        () => new HttpResponse('<html>ok</html>', { headers: { 'content-type': 'text/html' } }),
      ),
    );
    // The HTML stays a string after parsing, so asEnvelope swaps in its shared empty object. That
    // equals {} in content, but isEnvelope recognises the object itself.
    const response = await api.post('/html');
    expect(response.body).toEqual({});
    expect(isEnvelope(response.body)).toBe(false);
    expect(successes).not.toHaveBeenCalled();

    // A genuine {} from the server has the same content but is another object, so it counts as an
    // envelope.
    answer('post', '/empty', 200, {});
    expect(isEnvelope((await api.post('/empty')).body)).toBe(true);
  });

  it('fails with ERR_CANCELED when the caller cancels, and never toasts it', async () => {
    server.use(
      http.get(`${API}/slow`, async () => {
        // The handler never answers, so nothing but the abort can end this call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const controller = new AbortController();
    // Toasts are left on, so the silence comes from the cancel itself.
    const call = api.get('/slow', { signal: controller.signal });
    // send runs synchronously up to xhr.send, so its abort listener is already in place here
    // although the call has not been awaited.
    controller.abort();
    expect((await failure(call)).code).toBe('ERR_CANCELED');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('success toast', () => {
  // Columns are the title, the method, the answer's body, the call's options and the expected
  // toast, with null for none.
  it.each([
    ['a POST message', 'post', { message: 'ذخیره شد' }, {}, 'ذخیره شد'],
    ['msg in place of message', 'post', { msg: 'ثبت شد' }, {}, 'ثبت شد'],
    ['a GET never toasts', 'get', { message: 'ذخیره شد' }, {}, null],
    ['silenced with showToast false', 'post', { message: 'ذخیره شد' }, { showToast: false }, null],
    ['showErrorToast false keeps it', 'post', { message: 'ذخیره شد' }, { showErrorToast: false }, 'ذخیره شد'],
    ['message as an object hides a later msg', 'post', { message: { a: 1 }, msg: 'متن' }, {}, null],
  ] as const)('%s', async (_, method, body, options, expected) => {
    answer(method, '/w', 200, body);
    await (method === 'get' ? api.get('/w', options) : api.post('/w', {}, options));
    // Comparing the whole list also catches a second toast, which a check for the text alone would
    // let through.
    expect(successes.mock.calls.map((c) => c[0])).toEqual(expected ? [expected] : []);
  });
});

describe('failure toasts', () => {
  // Columns are the title, the status, the body and every toast expected. The rows with an empty
  // error text show that '' counts as no message: 404 falls to its status text, and 418, which has
  // none, to the generic one.
  it.each([
    ['a 500 without message', 500, { ok: false }, ['خطایی رخ داد']],
    ['a 500 with an HTML page', 500, '<html>', ['خطایی رخ داد']],
    ['a 404 with a message', 404, { message: 'پیدا نشد' }, ['پیدا نشد']],
    [
      'a 404 whose only error text is empty falls back to the status text',
      404,
      { errors: { a: '' } },
      ['مورد درخواست شده یافت نشد'],
    ],
    ['an unlisted status with an empty text', 418, { errors: { a: '' } }, ['خطایی رخ داد']],
    ['a 423 with another code', 423, { code: 'locked', message: 'قفل' }, ['قفل']],
    ['a 400 with only a message', 400, { message: 'ورودی نادرست' }, ['ورودی نادرست']],
    ['a 400 without a body', 400, undefined, ['خطایی رخ داد']],
    [
      'a 400 naming the national code',
      400,
      { errors: { national_code: ['تکراری است'] } },
      ['کد ملی: تکراری است'],
    ],
  ])('%s', async (_, status, body, expected) => {
    // A string goes out as raw HTML. Through answer it would be JSON-encoded, and the client would
    // then parse it successfully instead of meeting text that is not JSON.
    if (typeof body === 'string')
      server.use(
        http.get(
          `${API}/f`,
          () => new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } }),
        ),
      );
    else answer('get', '/f', status, body);
    const error = await failure(api.get('/f'));
    expect(error.status).toBe(status);
    expect(errorTexts()).toEqual(expected);
  });

  // Silencing affects the toast alone; the caller still gets the rejection and the parsed body to
  // show in its own way.
  it('stays silent for a silenced call but still fails with the body', async () => {
    answer('get', '/f', 500, { message: 'خطا' });
    const error = await failure(api.get('/f', { showErrorToast: false }));
    expect(error.body).toEqual({ message: 'خطا' });
    expect(errors).not.toHaveBeenCalled();
  });

  it('staggers many field errors 150 ms apart, then sums up the rest', async () => {
    // Four errors in two fields: the first shows at once, the second at 150 ms, the third at 300
    // ms, and at 450 ms one line stands for the remaining 4 − 3 = 1.
    answer('post', '/f', 400, { errors: { phone: ['الف', 'ب'], email: ['ج', 'د'] } });
    // Faked before the call, because the delayed toasts are scheduled while the failure is being
    // reported.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await failure(api.post('/f', {}));
      expect(errorTexts()).toEqual(['شماره تلفن: الف']);
      vi.advanceTimersByTime(150);
      expect(errorTexts()).toHaveLength(2);
      vi.advanceTimersByTime(150);
      expect(errorTexts()).toHaveLength(3);
      // Stops at 449 ms, one short of the summary, so the next step of 1 ms pins the moment
      // exactly.
      vi.advanceTimersByTime(149);
      expect(errorTexts()).toHaveLength(3);
      vi.advanceTimersByTime(1);
      expect(errorTexts()).toEqual(['شماره تلفن: الف', 'شماره تلفن: ب', 'ایمیل: ج', 'و 1 خطای دیگر...']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([['no connection', 'ERR_NETWORK', 'خطای اتصال به اینترنت. لطفاً اتصال خود را بررسی کنید.']])(
    'maps %s to its text',
    async (_, code, text) => {
      // HttpResponse.error() makes the request fail without any HTTP answer, which is why the
      // error has a code but no status.
      server.use(http.get(`${API}/n`, () => HttpResponse.error()));
      const error = await failure(api.get('/n'));
      expect(error.code).toBe(code);
      expect(error.status).toBeUndefined();
      expect(errorTexts()).toEqual([text]);
    },
  );
});

describe('app closed', () => {
  // Two closed answers cover both sides: the first call is unsilenced and must still show no
  // toast, the second is silenced and must still post the event, with '' in place of the missing
  // message.
  it('posts the event with the message and shows no toast, even unsilenced', async () => {
    const details: string[] = [];
    const listener = (e: Event) => details.push((e as CustomEvent<string>).detail);
    window.addEventListener(APP_CLOSED, listener);
    answer('get', '/c', 423, { code: 'app_closed', message: 'تعطیل است' });
    await failure(api.get('/c'));
    answer('get', '/c', 423, { code: 'app_closed' });
    await failure(api.get('/c', { showToast: false }));
    window.removeEventListener(APP_CLOSED, listener);
    expect(details).toEqual(['تعطیل است', '']);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('401', () => {
  beforeEach(() => {
    // Filled before each test so that a cleared session (all null) can be told from a kept one
    // (all 'x').
    for (const key of ['token', 'refresh_token', 'user']) localStorage.setItem(key, 'x');
  });
  const keys = () => ['token', 'refresh_token', 'user'].map((k) => localStorage.getItem(k));

  // Columns are the title, the server's message, whether the call is silenced, the toasts and
  // whether the session ends. An expired session toasts even on a silenced call, since the user is
  // being sent to the login page; any other 401 respects the silence and keeps the keys.
  it.each([
    ['expired', 'Token expired', false, ['Token expired'], true],
    ['expired, silenced', 'Token expired', true, ['Token expired'], true],
    ['not expired', 'invalid password', false, ['invalid password'], false],
    ['not expired, silenced', 'invalid password', true, [], false],
  ])('%s', async (_, message, silenced, toasts, cleared) => {
    answer('get', '/a', 401, { message });
    await failure(api.get('/a', silenced ? { showToast: false } : {}));
    expect(errorTexts()).toEqual(toasts);
    expect(keys()).toEqual(cleared ? [null, null, null] : ['x', 'x', 'x']);
    expect(loads).toEqual(cleared ? ['/login'] : []);
  });

  it('without a message toasts the generic text and keeps the session', async () => {
    answer('get', '/a', 401);
    await failure(api.get('/a'));
    expect(errorTexts()).toEqual(['خطایی رخ داد']);
    expect(keys()).toEqual(['x', 'x', 'x']);
  });
});

describe('the time-out counts silence, not length', () => {
  // A fake transport so the test decides when each chunk of the body goes and when the answer comes.
  class SlowLink {
    /**
     * The instance is created inside send, so this is how the test gets hold of the one in use.
     */
    static last: SlowLink;
    upload: { onprogress?: (e: ProgressEvent) => void; onload?: () => void } = {};
    onload?: () => void;
    onabort?: () => void;
    onprogress?: () => void;
    onerror?: () => void;
    status = 0;
    response: unknown = null;
    responseType = '';
    aborted = false;
    constructor() {
      SlowLink.last = this;
    }
    open() {}
    setRequestHeader() {}
    send() {}
    /**
     * Only records the call and fires no onabort, so the error code the test sees comes from the
     * time-out path.
     */
    abort() {
      this.aborted = true;
    }
    /**
     * Plays one upload step. When loaded reaches total it also fires the upload's load event, as a
     * browser does after the last byte.
     */
    sent(loaded: number, total: number) {
      this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
      if (loaded === total) this.upload.onload?.();
    }
    answer() {
      // Status and response are set first because the client's onload handler reads both at once.
      this.status = 200;
      this.response = '{"data":null}';
      this.onload?.();
    }
  }

  it('never cuts off an upload that moves, and gives up 30 s after the last sign of life', async () => {
    // clearTimeout is faked together with setTimeout, since each sign of life cancels the previous
    // fake timer by its id.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('XMLHttpRequest', SlowLink);
    try {
      const progress: Array<[number, number]> = [];
      const form = new FormData();
      // Not awaited yet: the request has already been opened and sent when the call returns, so
      // SlowLink.last is ready to drive.
      const moving = api.post('/upload', form, { onUploadProgress: (s, t) => progress.push([s, t]) });
      // Four steps of 29 s and another 29 s before the answer make 145 s, far beyond the 30 s
      // limit, yet no single gap reaches it.
      for (let sent = 1; sent <= 4; sent += 1) {
        vi.advanceTimersByTime(29_000);
        SlowLink.last.sent(sent, 4);
      }
      vi.advanceTimersByTime(29_000);
      SlowLink.last.answer();
      expect((await moving).status).toBe(200);
      expect(progress).toEqual([
        [1, 4],
        [2, 4],
        [3, 4],
        [4, 4],
      ]);

      const stuck = api.post('/upload', form);
      // This chunk restarts the countdown, so the 30 s that follow are measured from here and not
      // from the start of the call.
      SlowLink.last.sent(1, 4);
      vi.advanceTimersByTime(30_000);
      expect((await failure(stuck)).code).toBe('ECONNABORTED');
      expect(SlowLink.last.aborted).toBe(true);
      expect(errorTexts()).toEqual(['زمان درخواست به پایان رسید. لطفاً دوباره تلاش کنید.']);
    } finally {
      // Undone even when a check fails, so the fake transport and clock do not leak into later
      // tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
