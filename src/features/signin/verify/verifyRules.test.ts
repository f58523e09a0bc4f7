/*
 * Checks the screen's plain functions without rendering anything: the wording for each delivery
 * channel, the countdown's start value and format, and the text the code field keeps after typing
 * or pasting. Each table lists inputs beside the exact result, with the odd inputs (NaN,
 * negatives, unknown channels, foreign digits) next to the usual ones.
 */
import { describe, expect, it } from 'vitest';
import { codeText, pasteInto } from './codeInput';
import { countdownText, startSeconds } from './countdownText';
import { channelTexts, destinationText } from './deliveryTexts';

describe('where the code went', () => {
  // With a parent's destination, any channel but bale gets the SMS wording, 'test' included.
  // Without one, an unknown channel such as 'whatsapp' ends at the plain SMS text.
  it.each([
    ['0912***4567', 'bale', 'در بلهٔ ولی (0912***4567)'],
    ['ولی', 'bale', 'در بلهٔ ولی (ولی)'],
    ['0912***4567', 'sms', 'با پیامک به موبایل ولی (0912***4567)'],
    ['0912***4567', 'test', 'با پیامک به موبایل ولی (0912***4567)'],
    [null, 'bale', 'در پیامرسان «بله»'],
    [null, 'test', 'به چت تست (حالت تست)'],
    [null, 'sms', 'با پیامک'],
    [null, 'whatsapp', 'با پیامک'],
    // Characters that mean something to a text replacement are shown as they came.
    ['0912$$$4567', 'sms', 'با پیامک به موبایل ولی (0912$$$4567)'],
  ])('sent to %j by %s', (sentTo, channel, expected) => {
    // The destination goes in through a replacer function. As a plain replacement string, $$ would
    // shrink to $ and 0912$$$4567 would read 0912$$4567.
    expect(destinationText(sentTo, channel)).toBe(expected);
  });

  it.each([
    ['bale', ' تا ارسال با پیامک', 'ارسال کد با پیامک', true],
    ['sms', ' تا ارسال دوباره', 'ارسال دوباره کد', false],
    ['test', ' تا ارسال دوباره', 'ارسال دوباره کد', false],
  ])('channel %s', (channel, afterCountdown, resend, hasHint) => {
    const texts = channelTexts(channel);
    expect(texts).toMatchObject({ afterCountdown, resend });
    expect(texts.hint !== null).toBe(hasHint);
  });
});

describe('countdown', () => {
  it.each([
    [120, '02:00'],
    [90, '01:30'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [600, '10:00'],
    [NaN, '00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Zero counts as "none given", like a negative or NaN, and starts at the default 120.
  it.each([
    [75, 75],
    [0, 120],
    [-1, 120],
    [NaN, 120],
  ])('starts at %d → %d', (remaining, start) => {
    expect(startSeconds(remaining)).toBe(start);
  });
});

describe('pasting into the code field', () => {
  it.each([
    ['empty field, long text', '', 0, 0, '123456', '1234'],
    ['after two characters', '12', 2, 2, '3456', '1234'],
    ['cursor at the start pushes the rest out', '12', 0, 0, '9999', '9999'],
    ['over a selection', '1234', 1, 3, '7', '174'],
    ['a copied line break', '', 0, 0, '12\n34\n', '1234'],
    ['Persian digits after typed ones', '12', 2, 2, '۳۴۵', '1234'],
    ['no filter on other characters', '', 0, 0, 'ab۱۲x', 'ab12'],
  ])('%s', (_, value, start, end, pasted, expected) => {
    // Over a selection, '1234' with 1 to 3 replaced by '7' gives '1' + '7' + '4'. Line breaks go
    // before the cut; otherwise one would take up a place among the four.
    expect(pasteInto(value, start, end, pasted)).toBe(expected);
  });
});

describe('what the code field keeps', () => {
  it.each([
    ['Persian digits', '۴۸۲۱', '4821'],
    ['Arabic-Indic digits', '٤٨٢١', '4821'],
    ['mixed', '۴8٢1', '4821'],
    ['four at most', '۱۲۳۴۵۶', '1234'],
    ['other characters unfiltered', 'a۱ ب', 'a1 ب'],
    ['nothing', '', ''],
  ])('%s', (_, typed, kept) => {
    expect(codeText(typed)).toBe(kept);
  });
});
