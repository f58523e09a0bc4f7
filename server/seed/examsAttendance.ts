/*
 * Seeds a handful of absence records, dated back from the given clock by dayBefore. Between them
 * they cover the gaps a reader must cope with: no class, a null type, an empty excuse label, and a
 * room number that is null or empty.
 */
import { dayBefore } from './examsScores';

// Absences and lateness of the demo student, with every excuse label.

export interface DemoAbsence {
  id: number;
  date: string;
  type?: string | null;
  excuse_status_label: string;
  /**
   * Left out for a whole-day absence such as 503, which belongs to no single lesson.
   */
  class?: { id: number; room_number?: string | null; lesson: { id: number; name: string } };
}

/**
 * Lesson ids are the class id plus 100, so class 31 has lesson 131.
 */
const room = (id: number, room_number: string | null, lesson: string) => ({
  id,
  room_number,
  lesson: { id: id + 100, name: lesson },
});

export function seedAbsences(now: Date): DemoAbsence[] {
  return [
    {
      id: 501,
      date: dayBefore(now, 3),
      type: 'غیبت',
      excuse_status_label: 'ناموجه',
      class: room(31, '۲۰۴', 'ریاضی ۱'),
    },
    {
      id: 502,
      date: dayBefore(now, 9),
      type: 'تأخیر',
      excuse_status_label: 'موجه',
      class: room(32, '105', 'فیزیک ۱'),
    },
    { id: 503, date: dayBefore(now, 16), type: 'غیبت کل روز', excuse_status_label: 'موجه' },
    {
      id: 504,
      date: dayBefore(now, 23),
      type: 'تأخیر',
      excuse_status_label: '',
      class: room(33, null, 'شیمی ۱'),
    },
    {
      id: 505,
      date: dayBefore(now, 30),
      type: null,
      excuse_status_label: 'در انتظار بررسی',
      class: room(34, '', 'ادبیات فارسی'),
    },
    {
      id: 506,
      date: dayBefore(now, 41),
      type: 'غیبت',
      excuse_status_label: 'ناموجه',
      class: room(35, '۳۱۲', 'زیست شناسی'),
    },
  ];
}
