/*
 * Runs the commitments screen against a mocked server, from loading the list to signing and
 * leaving. Most cases hold an answer back on purpose, then close a sheet or leave the screen while
 * the request is out, and check what the late answer changes. Requests are counted or recorded, so
 * a signature sent twice or a needless reload shows up. Texts are matched as the student reads
 * them, so a change of wording must be repeated here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { api } from '@/core/api/client';
import { gate } from '@/test/gate';
import { API } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';

// jsdom cannot draw: the pad gets a surface that accepts every call and encodes a fixed picture.
vi.mock('@/platform/drawingSurface', () => ({
  pixelRatio: () => 1,
  // Every property read yields a function that does nothing, so whichever drawing method the pad
  // calls exists.
  context2d: () => new Proxy({}, { get: () => () => {} }),
  // Written out although PNG below holds the same text: vitest hoists vi.mock above the file's
  // constants.
  whiteBackedPng: () => 'data:image/png;base64,iVBORw0KGgo=',
}));

// Importing the screen once up front leaves less of the lazy loading to the first test's own
// timeout.
beforeAll(async () => {
  await import('./Commitments');
});

type Json = Record<string, unknown>;

// The screen is a lazy chunk; on a busy machine its first paint can take a while.
const FIRST_PAINT = 5000;

/**
 * Overrides are spread last, so they win over the defaults: awaiting({ id: 8 }) differs from the
 * base record only in its id.
 */
const awaiting = (over: Json = {}): Json => ({
  id: 5,
  status: 'awaiting_student',
  status_label: 'در انتظار',
  subject: 'تأخیر',
  date_label: '۱ مهر',
  body: 'متن',
  ...over,
});
/**
 * Has its own id, 6, so that a list of awaiting() and signed() holds two distinct commitments.
 */
const signed = (over: Json = {}): Json => ({
  ...awaiting(),
  id: 6,
  status: 'signed',
  status_label: 'امضاشده',
  subject: 'تلفن',
  ...over,
});

/**
 * The list is built anew for each request. The count sits in an object so that a test reads its
 * current value after destructuring; a plain number would stay at 0.
 */
function listAnswer(list: () => unknown) {
  const loads = { count: 0 };
  const handler = http.get(`${API}/student/commitments`, () => {
    loads.count += 1;
    return HttpResponse.json({ data: list() });
  });
  return { handler, loads };
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Looked up on each call, since the pad exists only while the sheet of an awaiting commitment is
 * open.
 */
const pad = () => screen.getByRole('img', { name: 'اینجا امضا کنید' });
/**
 * One stroke by one pointer. The move is what makes ink: down and up alone leave the pad empty.
 */
function draw() {
  fireEvent.pointerDown(pad(), { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerMove(pad(), { pointerId: 1, clientX: 40, clientY: 30 });
  fireEvent.pointerUp(pad(), { pointerId: 1 });
}

describe('Commitments', () => {
  it('shows only the groups that have commitments', async () => {
    const { handler } = listAnswer(() => [signed(), signed({ id: 7, subject: 'پوشش' })]);
    renderScreen('/commitments', { token: 't', handlers: [handler] });
    expect(
      await screen.findByRole('heading', { name: 'امضاشدهها' }, { timeout: FIRST_PAINT }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'منتظر امضای شما' })).toBeNull();
    // A signed card's status label is part of its accessible name, so the pattern finds one button
    // for each signed record.
    expect(screen.getAllByRole('button', { name: /امضاشده/ })).toHaveLength(2);
  });

  it('the signed record replaces its commitment in place, even when the sheet was closed meanwhile', async () => {
    const user = userEvent.setup();
    // Does nothing until the sign handler runs and puts the resolver of its promise here, so
    // release() may only be called once the request has arrived.
    let release: () => void = () => {};
    const { handler, loads } = listAnswer(() => [awaiting(), signed()]);
    const sent: unknown[] = [];
    renderScreen('/commitments', {
      token: 't',
      handlers: [
        handler,
        http.post(`${API}/student/commitments/5/sign`, async ({ request }) => {
          sent.push(await request.json());
          await new Promise<void>((resolve) => (release = resolve));
          // The id returns as the text '5' while the list holds the number 5; the record must
          // still be recognised as the same one.
          return HttpResponse.json({
            data: {
              ...awaiting(),
              id: '5',
              status: 'signed',
              status_label: 'امضا شد',
              student_signed_label: 'امروز',
              // The server may hand the drawing back just as the pad sent it.
              student_signature: PNG,
            },
            message: 'امضا ثبت شد',
          });
        }),
      ],
    });
    await user.click(await screen.findByRole('button', { name: /مطالعه و امضا/ }, { timeout: FIRST_PAINT }));
    const sheet = screen.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
    // A tap alone leaves the pad empty.
    fireEvent.pointerDown(pad(), { pointerId: 1 });
    fireEvent.pointerUp(pad(), { pointerId: 1 });
    expect(within(sheet).getByText('اینجا امضا کنید')).toBeInTheDocument();
    draw();
    expect(within(sheet).queryByText('اینجا امضا کنید')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'مطالعه کردم؛ امضا' }));
    expect(within(sheet).getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();
    // Closed before release(), so the answer arrives with no sheet open and has to reach the list
    // through the store.
    await user.click(within(sheet).getByRole('button', { name: 'بستن' }));
    release();

    expect(await screen.findByText('امضا ثبت شد', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
    expect(sent).toEqual([{ signature: 'data:image/png;base64,iVBORw0KGgo=' }]);
    // The only awaiting record has become signed, so its group is empty and the heading goes too.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'منتظر امضای شما' })).toBeNull());
    // One card each for ids 5 and 6: the first carries the label from the sign answer, the second
    // the one from the list.
    expect(screen.getAllByRole('button', { name: /امضا شد|امضاشده/ })).toHaveLength(2);
    // Still the first load: the list changed from the sign answer alone, without being fetched
    // again.
    expect(loads.count).toBe(1);

    await user.click(screen.getByRole('button', { name: /تأخیر/ }));
    const signedSheet = screen.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
    expect(within(signedSheet).getByText('امضای شما — امروز')).toBeInTheDocument();
    expect(within(signedSheet).getByRole('img', { name: 'امضای دانشآموز' })).toHaveAttribute('src', PNG);
    expect(within(signedSheet).queryByRole('img', { name: 'اینجا امضا کنید' })).toBeNull();
  });

  it('a sheet closed while its signature is out neither closes the next one nor lets it send a second', async () => {
    const user = userEvent.setup();
    let release: () => void = () => {};
    const signs: string[] = [];
    const { handler } = listAnswer(() => [awaiting(), awaiting({ id: 8, subject: 'غیبت' })]);
    renderScreen('/commitments', {
      token: 't',
      handlers: [
        handler,
        http.post(`${API}/student/commitments/:id/sign`, async ({ params }) => {
          signs.push(String(params.id));
          // Only the first commitment's answer is held back; the one for id 8 comes at once.
          if (params.id === '5') await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ data: { ...awaiting(), id: params.id, status: 'signed' } });
        }),
      ],
    });
    await user.click(await screen.findByRole('button', { name: /تأخیر/ }, { timeout: FIRST_PAINT }));
    draw();
    await user.click(screen.getByRole('button', { name: 'مطالعه کردم؛ امضا' }));
    await user.click(screen.getByRole('button', { name: 'بستن' }));

    await user.click(screen.getByRole('button', { name: /غیبت/ }));
    const second = screen.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
    expect(second).toHaveTextContent('موضوع: غیبت');
    draw();
    // One signature at a time: this sheet waits for the first one's answer.
    expect(within(second).getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();

    release();
    // This answer carries no message, so the toast shows the default text.
    expect(await screen.findByText('ثبت شد')).toBeInTheDocument();
    // toBe compares the element itself: the second sheet must be the same node, not one closed and
    // opened again.
    expect(screen.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' })).toBe(second);
    // The pad's hint is still gone, so the drawing made while waiting has survived the first
    // answer.
    expect(within(second).queryByText('اینجا امضا کنید')).toBeNull();
    expect(signs).toEqual(['5']);

    // The waiting drawing can now be sent without being drawn again, and this time the sheet
    // closes, since the answer is for its own commitment.
    await user.click(within(second).getByRole('button', { name: 'مطالعه کردم؛ امضا' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(signs).toEqual(['5', '8']);
  });

  it('a signature still on its way when the student leaves is shown on return, and none goes twice', async () => {
    const user = userEvent.setup();
    const answer = gate();
    const signs: unknown[] = [];
    const { handler } = listAnswer(() => [awaiting(), signed()]);
    const view = renderScreen('/commitments', {
      token: 't',
      handlers: [
        handler,
        http.post(`${API}/student/commitments/5/sign`, async () => {
          signs.push(5);
          await answer.opened;
          return HttpResponse.json({
            data: { ...awaiting(), status: 'signed', status_label: 'امضا شد', student_signed_label: 'امروز' },
            message: 'امضا ثبت شد',
          });
        }),
      ],
    });
    await user.click(await screen.findByRole('button', { name: /مطالعه و امضا/ }, { timeout: FIRST_PAINT }));
    draw();
    await user.click(screen.getByRole('button', { name: 'مطالعه کردم؛ امضا' }));
    // The request must have reached the server before the screen goes; otherwise the test would
    // not cover a signature in flight.
    await waitFor(() => expect(signs).toHaveLength(1));
    view.unmount();

    renderScreen('/commitments', { token: 't' });
    const card = await screen.findByRole('button', { name: /تأخیر/ }, { timeout: FIRST_PAINT });
    // The new screen knows of the signature only through the store, which outlives the unmounted
    // one.
    expect(card).toHaveAttribute('aria-busy', 'true');
    expect(card).toHaveTextContent('در حال ثبت...');
    await user.click(card);
    const sheet = screen.getByRole('dialog', { name: 'تعهدنامهٔ انضباطی' });
    draw();
    const busy = within(sheet).getByRole('button', { name: 'در حال ثبت...' });
    expect(busy).toBeDisabled();
    // Pressing the disabled button on a pad that does hold a drawing must not produce a second
    // request.
    await user.click(busy);
    expect(signs).toHaveLength(1);

    // Its answer shows the open sheet signed, with nothing left to sign.
    answer.open();
    expect(await screen.findByText('امضا ثبت شد')).toBeInTheDocument();
    expect(await within(sheet).findByText('امضای شما — امروز')).toBeInTheDocument();
    // Both wordings of the footer button are checked, since it would show one or the other if it
    // were still there.
    for (const name of ['مطالعه کردم؛ امضا', 'در حال ثبت...'])
      expect(within(sheet).queryByRole('button', { name })).toBeNull();
    expect(signs).toHaveLength(1);
  });

  it('a list held from an earlier visit stays when the next load fails', async () => {
    let loads = 0;
    const handler = http.get(`${API}/student/commitments`, () => {
      loads += 1;
      return loads === 1
        ? HttpResponse.json({ data: [awaiting()] })
        : new HttpResponse(null, { status: 500 });
    });
    const first = renderScreen('/commitments', { token: 't', handlers: [handler] });
    await screen.findByRole('button', { name: /تأخیر/ }, { timeout: FIRST_PAINT });
    first.unmount();
    // No handlers are passed this time: the first render's handler still answers, and its count
    // tells the second load from the first.
    renderScreen('/commitments', { token: 't' });
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByRole('button', { name: /تأخیر/ })).toBeInTheDocument();
    // The failure text belongs to a screen with no list at all; a held list takes precedence over
    // it.
    expect(screen.queryByText('دریافت اطلاعات انجام نشد.')).toBeNull();
  });

  it('leaving the screen cancels its load', async () => {
    const user = userEvent.setup();
    const get = vi.spyOn(api, 'get');
    // Puts two entries in the history, so that the back button has '/' to return to.
    window.history.replaceState(null, '', '/');
    window.history.pushState(null, '', '/commitments');
    // The promise never settles, so the load is certain to be open when the screen is left.
    renderScreen('/commitments', {
      token: 't',
      handlers: [http.get(`${API}/student/commitments`, () => new Promise<Response>(() => {}))],
    });
    // Read anew on each call, because the request is made only after the lazy screen has mounted;
    // until then this gives undefined.
    const signal = () => get.mock.calls.find(([path]) => path === '/student/commitments')?.[1]?.signal;
    await waitFor(() => expect(signal()).toBeDefined(), { timeout: FIRST_PAINT });
    expect(signal()!.aborted).toBe(false);
    const title = screen.getByRole('heading', { name: 'تعهدنامههای انضباطی' });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The step back reaches the router a moment later; the screen is gone once it has.
    await waitFor(() => expect(title).not.toBeInTheDocument());
    expect(signal()!.aborted).toBe(true);
  });

  it('an answer without a record leaves the list as it was and still closes the sheet', async () => {
    const user = userEvent.setup();
    const { handler } = listAnswer(() => [awaiting()]);
    renderScreen('/commitments', {
      token: 't',
      handlers: [
        handler,
        http.post(`${API}/student/commitments/5/sign`, () => HttpResponse.json({ data: null })),
      ],
    });
    await user.click(await screen.findByRole('button', { name: /مطالعه و امضا/ }, { timeout: FIRST_PAINT }));
    draw();
    await user.click(screen.getByRole('button', { name: 'مطالعه کردم؛ امضا' }));
    // The sign request succeeded although data is null, so success is reported with the default
    // text.
    expect(await screen.findByText('ثبت شد', {}, { timeout: FIRST_PAINT })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no record to put in its place, the commitment stays in the awaiting group.
    expect(screen.getByRole('heading', { name: 'منتظر امضای شما' })).toBeInTheDocument();
  });

  it('clearing the pad makes the next try fail with one toast', async () => {
    const user = userEvent.setup();
    const { handler } = listAnswer(() => [awaiting()]);
    renderScreen('/commitments', { token: 't', handlers: [handler] });
    await user.click(await screen.findByRole('button', { name: /مطالعه و امضا/ }, { timeout: FIRST_PAINT }));
    draw();
    await user.click(screen.getByRole('button', { name: 'پاک کردن امضا' }));
    // The hint comes back once the pad is empty, which shows that the clear button reached it.
    expect(screen.getByText('اینجا امضا کنید')).toBeInTheDocument();
    const sign = screen.getByRole('button', { name: 'مطالعه کردم؛ امضا' });
    await user.click(sign);
    await user.click(sign);
    // Two presses, one toast: both notices carry the same 'commit-sign' key.
    await waitFor(() => expect(screen.getAllByText('لطفاً در کادر امضا کنید.')).toHaveLength(1));
  });
});
