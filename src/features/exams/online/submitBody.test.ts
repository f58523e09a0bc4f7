/*
 * Checks how buildSubmitBody turns the keyed answers into the list that is sent.
 */
import { expect, it } from 'vitest';
import { buildSubmitBody } from './submitBody';

it('lists touched questions by ascending id, with the unused member null', () => {
  // Compared as numbers, 100 comes last; as text it would come first. The '' for question 3 is
  // still an answer, so it is sent.
  const body = buildSubmitBody({
    '12': { selected_option_id: 1201 },
    '3': { answer_text: '' },
    '7': { answer_text: 'نه' },
    '100': { selected_option_id: 'b' },
  });
  expect(body).toEqual({
    answers: [
      { question_id: 3, selected_option_id: null, answer_text: '' },
      { question_id: 7, selected_option_id: null, answer_text: 'نه' },
      { question_id: 12, selected_option_id: 1201, answer_text: null },
      { question_id: 100, selected_option_id: 'b', answer_text: null },
    ],
  });
});

it('sends an empty list when nothing was answered', () => {
  expect(buildSubmitBody({})).toEqual({ answers: [] });
});
