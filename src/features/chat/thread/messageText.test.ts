/*
 * Checks the single line of text that stands for a message, both for one already in the thread and
 * for one still on its way out. The message's own text comes first, and the fallbacks depend on
 * its kind.
 */
import { describe, expect, it } from 'vitest';
import { toMessage } from '../chatRecords';
import type { OutgoingMessage } from '../chatState';
import { messageExcerpt, outgoingText } from './messageText';

describe('message text', () => {
  it.each([
    [{ type: 'text', body: 'سلام' }, 'سلام'],
    [{ type: 'file', body: 'برگه تمرین' }, 'برگه تمرین'],
    [{ type: 'voice' }, 'پیام صوتی'],
    [{ type: 'file' }, 'فایل'],
  ])('a message %j in a line: %s', (record, text) => {
    expect(messageExcerpt(toMessage(record))).toBe(text);
  });

  it.each<[Partial<OutgoingMessage>, string]>([
    [{ type: 'text', body: 'سلام' }, 'سلام'],
    [{ type: 'file', body: 'عکس تخته', fileName: 'a.jpg' }, 'عکس تخته'],
    [{ type: 'file', fileName: 'a.pdf' }, 'a.pdf'],
    [{ type: 'file' }, 'فایل'],
    [{ type: 'voice', fileName: 'take.webm' }, 'پیام صوتی'],
  ])('a message on its way %j shows %s', (outgoing, text) => {
    // Each row overrides only the fields it names, so an empty body or file name from here is what
    // leads to the fallback.
    const base: OutgoingMessage = {
      key: 'k',
      roomId: 1,
      type: 'text',
      body: '',
      fileName: '',
      status: 'sending',
    };
    expect(outgoingText({ ...base, ...outgoing })).toBe(text);
  });
});
