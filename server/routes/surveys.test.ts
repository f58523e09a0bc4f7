// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonBody, signedInDemo, type Json } from '../testClient';

/**
 * `control` writes straight into the module's state through the demo route, which lets a test set
 * up a situation the student's own calls cannot produce, such as mandatory surveys.
 */
async function demo() {
  const { app, call } = await signedInDemo();
  const answer = (id: number, answers: unknown) => call(`/surveys/${id}/answers`, jsonBody({ answers }));
  const control = (body: Json) => app.request('/__demo/state/surveys', jsonBody(body));
  return { get: (path: string) => call(path), answer, control };
}

describe('surveys demo', () => {
  it('seeds answered, open, closed and anonymous surveys, and details with every kind of question', async () => {
    const { get } = await demo();
    const list = (await get('/surveys')).body.data as Json[];
    // All four pairings of answered and open must occur at least once; repeats and the order of
    // the surveys do not matter.
    const states = list.map((s) => [s.answered, s.is_open]);
    expect(states).toEqual(
      expect.arrayContaining([
        [true, true],
        [true, false],
        [false, true],
        [false, false],
      ]),
    );
    expect(list.some((s) => s.is_anonymous)).toBe(true);
    expect(list.every((s) => Number.isInteger(s.question_count))).toBe(true);

    const { questions } = (await get('/surveys/203')).body.data as Json;
    // Each triple is the type, whether an answer is required, and whether an options array is
    // present. The last two rows are a choice without options and a kind the server has no rule
    // for, neither of which can accept a value.
    const kinds = (questions as Json[]).map((q) => [q.type, q.required, Array.isArray(q.options)]);
    expect(kinds).toEqual([
      ['choice', true, true],
      ['rating', true, false],
      ['text', true, false],
      ['text', false, false],
      ['choice', false, false],
      ['matrix', false, false],
    ]);
    expect((await get('/surveys/999')).status).toBe(404);
  });

  it('validates the answers: a missing required one, a value its question cannot take, then stores them', async () => {
    const { get, answer } = await demo();
    // A complete set that must be accepted. The cases below are derived from it by one change
    // each, so a refusal can only come from that change.
    const good = [
      { question_id: 5, value: '' },
      { question_id: 12, value: 4 },
      { question_id: 31, value: 'خوب' },
      { question_id: 40, value: '  کلاسها کمی زودتر شروع شوند  ' },
    ];
    // In turn: question 12 left out, question 40 emptied, a rating of 6 where 5 is the highest, a
    // value for a question that takes none, an unknown question id, and a body that is not a list.
    const cases: Array<[unknown, string]> = [
      [
        good.filter((a) => a.question_id !== 12),
        'پاسخ سؤال «به نظم و وقتشناسی کلاسها چه امتیازی میدهید؟» الزامی است',
      ],
      [
        good.map((a) => (a.question_id === 40 ? { ...a, value: '' } : a)),
        'پاسخ سؤال «مهمترین پیشنهاد شما برای بهتر شدن کلاسها چیست؟» الزامی است',
      ],
      [
        good.map((a) => (a.question_id === 12 ? { ...a, value: 6 } : a)),
        'پاسخ سؤال «به نظم و وقتشناسی کلاسها چه امتیازی میدهید؟» معتبر نیست',
      ],
      [
        [...good, { question_id: 22, value: 'ریاضی' }],
        'پاسخ سؤال «کدام درس را بیشتر دوست دارید؟» معتبر نیست',
      ],
      [[...good, { question_id: 77, value: 'x' }], 'پاسخها به شکل درست فرستاده نشده است'],
      ['همه', 'پاسخها به شکل درست فرستاده نشده است'],
    ];
    // The cases share one demo, so an answer stored by mistake would turn the next refusal into a
    // 409 and fail here.
    for (const [answers, message] of cases) {
      const refused = await answer(203, answers);
      expect([refused.status, refused.body.message]).toEqual([422, message]);
    }
    expect((await get('/surveys/203')).body.data.answered).toBe(false);

    const saved = await answer(203, good);
    expect(saved.status).toBe(200);
    expect(saved.body.message).toBeTruthy();
    expect((await get('/surveys/203')).body.data.answered).toBe(true);
    // The same valid answers are now a conflict, while survey 202 is refused as closed before its
    // answers are looked at.
    expect((await answer(203, good)).status).toBe(409);
    expect((await answer(202, [{ question_id: 1, value: 'موزه علوم' }])).status).toBe(403);
  });

  it('lists the mandatory surveys still owed, in order, shrinking as they are answered', async () => {
    const { get, answer, control } = await demo();
    expect((await get('/surveys/pending-mandatory')).body.data).toEqual([]);

    // An answered or closed survey made mandatory is owed by no one.
    expect((await control({ mandatory: [204, 201, 205, 202] })).status).toBe(200);
    const pending = async () =>
      ((await get('/surveys/pending-mandatory')).body.data as Json[]).map((s) => s.id);
    // Of 204, 201, 205 and 202, the second and fourth drop out and the others keep the school's
    // order.
    expect(await pending()).toEqual([204, 205]);
    expect((await get('/surveys/pending-mandatory')).body.data[0]).toEqual({
      id: 204,
      title: 'نظرسنجی خوراکیهای بوفه',
      description: 'برای بهتر شدن خوراکیهای بوفه مدرسه نظر بدهید.',
    });

    await answer(204, [{ question_id: 1, value: 5 }]);
    expect(await pending()).toEqual([205]);
    // An empty list is a valid answer to a survey with no required question, and it still settles
    // the debt.
    await answer(205, []);
    expect(await pending()).toEqual([]);
  });
});
