/*
 * Checks the two lookups from a notification's kind: the icon it is drawn with and the place a tap
 * leads to. Both tables also try names inherited by plain objects, `toString` and `constructor`,
 * which must count as unknown kinds.
 */
import {
  Bell,
  Books,
  CalendarStar,
  ChatsCircle,
  CheckCircle,
  ClipboardText,
  FileArrowUp,
  Gavel,
  NotePencil,
  Star,
  UserMinus,
} from '@phosphor-icons/react';
import { describe, expect, it } from 'vitest';
import { TrainingIcon } from '@/features/dashboard/training/trainingIcon';
import { kindAction, kindIcon } from './kindTables';

describe('notification kinds', () => {
  // Kinds such as `payment` have a route but no icon of their own, so they get the bell, as does
  // an empty kind.
  it.each([
    ['score', Star],
    ['absence', UserMinus],
    ['disciplinary', Gavel],
    ['excuse', ClipboardText],
    ['assignment', NotePencil],
    ['assignment_graded', CheckCircle],
    ['assignment_submitted', FileArrowUp],
    ['resource', Books],
    ['event', CalendarStar],
    ['survey', ClipboardText],
    ['check_in', TrainingIcon],
    ['check_in_request', TrainingIcon],
    ['announcement', Bell],
    ['chat', ChatsCircle],
    ['payment', Bell],
    ['commitment', Bell],
    ['toString', Bell],
    ['', Bell],
  ])('%j has its icon', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });

  // An assignment id keeps the type it came in, so `'7'` stays text. Without a usable id the tap
  // falls back to the assignment list, and null means the tap opens nothing.
  it.each([
    ['assignment', { assignment_id: 101 }, { route: '/assignments/detail', assignmentId: 101 }],
    ['assignment_graded', { assignment_id: '7' }, { route: '/assignments/detail', assignmentId: '7' }],
    ['assignment', {}, { route: '/assignments' }],
    ['assignment_graded', { assignment_id: null }, { route: '/assignments' }],
    ['score', {}, { route: '/report-card' }],
    ['resource', {}, { route: '/resources' }],
    ['event', {}, { route: '/events' }],
    ['survey', {}, { route: '/surveys' }],
    ['payment', {}, { route: '/finance' }],
    ['commitment', {}, { route: '/commitments' }],
    ['assignment_submitted', { assignment_id: 101 }, null],
    ['absence', {}, null],
    ['check_in', {}, null],
    ['chat', {}, null],
    ['constructor', {}, null],
  ])('%j with %j leads to %j', (kind, data, action) => {
    expect(kindAction({ kind, data })).toEqual(action);
  });
});
