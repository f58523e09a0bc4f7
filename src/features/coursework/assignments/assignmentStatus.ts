/*
 * Reduces an assignment's flags to one label and tone. The checks run in order of rank and the
 * first match returns, so their order is the rule: with the hand-in checks first, a graded late
 * hand-in would read as late instead of showing its score.
 */
import { fillTemplate } from '@/lib/template';
import type { Tone } from '@/ui/tone';
import type { AssignmentSummary } from './assignmentRecords';
import { hasWeight } from './assignmentRecords';
import {
  FEEDBACK_GIVEN,
  NOT_SUBMITTED,
  SCORE_ALONE,
  SCORE_OF,
  SUBMITTED,
  SUBMITTED_LATE,
  WAITING,
} from './texts';

export interface AssignmentStatus {
  label: string;
  tone: Tone;
  /**
   * Left out rather than set to false.
   */
  strong?: true;
}

type Flags = Pick<
  AssignmentSummary,
  'graded' | 'my_score' | 'max_score' | 'submitted' | 'is_late' | 'is_open'
>;

/** A grade outranks every hand-in label. */
export function assignmentStatus(a: Flags): AssignmentStatus {
  // Compared with null so that 0 counts as a score: 0 with weight 20 takes this branch.
  if (a.graded && a.my_score !== null) {
    // Without a weight the score stands alone rather than "از" with nothing after it.
    const label = hasWeight(a.max_score)
      ? fillTemplate(SCORE_OF, { my_score: a.my_score, max_score: a.max_score })
      : `${SCORE_ALONE}${a.my_score}`;
    return { label, tone: 'success', strong: true };
  }
  if (a.graded) return { label: FEEDBACK_GIVEN, tone: 'success' };
  if (a.submitted && a.is_late) return { label: SUBMITTED_LATE, tone: 'primary' };
  if (a.submitted) return { label: SUBMITTED, tone: 'primary' };
  if (a.is_open) return { label: WAITING, tone: 'warning' };
  return { label: NOT_SUBMITTED, tone: 'danger' };
}
