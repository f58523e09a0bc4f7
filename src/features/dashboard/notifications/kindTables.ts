/*
 * Decides by the kind of a notification which icon it gets and where a tap leads. Kinds are free
 * text from the server, so both lookups must cope with unknown ones: the icon falls back to a
 * bell, the target to null.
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
  type Icon,
} from '@phosphor-icons/react';
import { TrainingIcon } from '@/features/dashboard/training/trainingIcon';
import { asId, type Id, ownValue } from '@/lib/read';
import type { Notification } from './notificationRecords';

const ICONS: Readonly<Record<string, Icon>> = {
  score: Star,
  absence: UserMinus,
  disciplinary: Gavel,
  excuse: ClipboardText,
  assignment: NotePencil,
  assignment_graded: CheckCircle,
  assignment_submitted: FileArrowUp,
  resource: Books,
  event: CalendarStar,
  survey: ClipboardText,
  check_in: TrainingIcon,
  check_in_request: TrainingIcon,
  announcement: Bell,
  chat: ChatsCircle,
};

export function kindIcon(kind: string): Icon {
  return ownValue(ICONS, kind) ?? Bell;
}

export interface KindAction {
  route: string;
  assignmentId?: Id;
}

/**
 * The two assignment kinds that open something are missing here because kindAction handles them
 * before this lookup.
 */
const ROUTES: Readonly<Record<string, string>> = {
  score: '/report-card',
  resource: '/resources',
  event: '/events',
  survey: '/surveys',
  payment: '/finance',
  commitment: '/commitments',
};

/**
 * An assignment with id 101 gives the detail route and that id; without a usable id it gives the
 * plain list, as the detail would have nothing to show.
 */
export function kindAction({ kind, data }: Pick<Notification, 'kind' | 'data'>): KindAction | null {
  if (kind === 'assignment' || kind === 'assignment_graded') {
    const assignmentId = asId(data.assignment_id);
    return assignmentId === null ? { route: '/assignments' } : { route: '/assignments/detail', assignmentId };
  }
  const route = ownValue(ROUTES, kind);
  return route === undefined ? null : { route };
}
