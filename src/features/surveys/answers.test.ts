/*
 * Checks the path of a survey's answers: a raw record is read into questions, the required ones
 * are checked against a map of answers, and that map becomes the request body. Questions are built
 * through toSurveyDetail rather than by hand, so the checks run on what the reader really yields
 * from incomplete or malformed records. Answers are written as id and value pairs and turned into
 * a Map for each case.
 */
import { describe, expect, it } from 'vitest';
import { buildAnswerBody, firstMissingRequired, requiredMessage, type AnswerValue } from './answers';
import { inputOf, toSurveyDetail } from './surveyRecords';

/**
 * The reader returns null only where there is no record; an object is passed here, so the
 * assertion holds.
 */
const questions = (raw: unknown[]) => toSurveyDetail({ questions: raw })!.questions;

describe('the answer body', () => {
  it.each([
    [
      'ascending question ids, values unchanged',
      [
        [12, 'خوب'],
        [3, 4],
        [40, '  متن  '],
      ],
      [
        { question_id: 3, value: 4 },
        { question_id: 12, value: 'خوب' },
        { question_id: 40, value: '  متن  ' },
      ],
    ],
    ['an erased text as the empty text', [[7, '']], [{ question_id: 7, value: '' }]],
    ['no answers as an empty list', [], []],
  ] as Array<[string, Array<[number, AnswerValue]>, unknown]>)('%s', (_, entries, expected) => {
    // A Map keeps insertion order, so 12, 3, 40 comes out as 3, 12, 40 only through the sort. It
    // is numeric: compared as text, 12 would come before 3.
    expect(buildAnswerBody(new Map(entries))).toEqual({ answers: expected });
  });
});

describe('the required-answer check', () => {
  // Only the first question is optional, so the check walks 2, 3, 4 and stops at the first without
  // an answer.
  const survey = questions([
    { id: 1, type: 'text', text: 'اختیاری', required: false },
    { id: 2, type: 'choice', text: 'انتخاب', required: true, options: ['الف', 'ب'] },
    { id: 3, type: 'rating', text: 'امتیاز', required: true },
    { id: 4, type: 'text', text: 'توضیح', required: true },
  ]);

  it.each([
    ['nothing answered: the first required in order', [], 'انتخاب'],
    ['an optional answer does not count', [[1, 'x']], 'انتخاب'],
    ['a choice answered: the rating is next', [[2, 'ب']], 'امتیاز'],
    [
      'an erased text is missing',
      [
        [2, 'الف'],
        [3, 1],
        [4, ''],
      ],
      'توضیح',
    ],
    [
      'a text of blanks is an answer',
      [
        [2, 'الف'],
        [3, 5],
        [4, '   '],
      ],
      null,
    ],
  ] as Array<[string, Array<[number, AnswerValue]>, string | null]>)('%s', (_, entries, missing) => {
    // A null result has no text, so "nothing missing" is compared as null.
    expect(firstMissingRequired(survey, new Map(entries))?.text ?? null).toBe(missing);
  });

  it('names the question in the message', () => {
    expect(requiredMessage(survey[2]!)).toBe('پاسخ سؤال «امتیاز» الزامی است');
  });

  it('never waits for a question that offers no way to answer it', () => {
    // Each would hold the survey (and a mandatory one, the whole app) back for good.
    const unanswerable = questions([
      { type: 'text', text: 'بی شناسه', required: true },
      { id: 5, type: 'choice', text: 'بی گزینه', required: true },
      { id: 6, type: 'choice', text: 'گزینه ها نه فهرست', required: true, options: 'الف، ب' },
      { id: 7, type: 'matrix', text: 'نوع ناشناخته', required: true },
      { id: 8, type: 'text', text: 'اول', required: false },
      { id: 8, type: 'rating', text: 'شناسه تکراری', required: true },
    ]);
    // In order: no id, no options, options that are not a list, an unknown type, a usable text,
    // and an id already taken by the question before.
    expect(unanswerable.map(inputOf)).toEqual([null, null, null, null, 'text', null]);
    // The one question with an input is optional, so even an empty map leaves nothing missing.
    expect(firstMissingRequired(unanswerable, new Map())).toBeNull();
  });
});

describe('reading a survey detail', () => {
  it.each([
    ['no record', null, null],
    ['no questions', { title: 'ن' }, 0],
    ['questions that are not a list', { title: 'ن', questions: { id: 1 } }, 0],
    [
      'questions with junk among them',
      { title: 'ن', questions: [null, 'x', { id: '4', type: 'rating' }] },
      1,
    ],
  ])('%s', (_, data, count) => {
    const detail = toSurveyDetail(data);
    // Tells "no record" (null) from "a record without usable questions" (0). Among junk, null and
    // 'x' are dropped and the one object remains.
    expect(detail === null ? null : detail.questions.length).toBe(count);
  });

  it('keeps only the text options and takes a numeric id as a number', () => {
    const [q] = questions([{ id: '4', type: 'choice', text: 'س', options: ['الف', 2, null, 'ب'] }]);
    // The raw question has no `required`, which reads as false; of its four options the number and
    // the null are left out.
    expect(q).toEqual({ id: 4, type: 'choice', text: 'س', required: false, options: ['الف', 'ب'] });
  });
});
