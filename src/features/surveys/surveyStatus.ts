import type { SurveySummary } from './surveyRecords';
import { ANSWERED, CLOSED, WAITING } from './texts';

export type SurveyTone = 'answered' | 'waiting' | 'closed';

/** The card's chip: answered first, then open, else closed. */
export function surveyStatus(survey: Pick<SurveySummary, 'answered' | 'is_open'>): {
  tone: SurveyTone;
  label: string;
} {
  if (survey.answered) return { tone: 'answered', label: ANSWERED };
  if (survey.is_open) return { tone: 'waiting', label: WAITING };
  return { tone: 'closed', label: CLOSED };
}

/** Only a survey still open and not yet answered opens the filling screen. */
export function isAnswerable(survey: Pick<SurveySummary, 'answered' | 'is_open'>): boolean {
  return !survey.answered && survey.is_open;
}
