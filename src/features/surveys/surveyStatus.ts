import type { Tone } from '@/ui/tone';
import type { SurveySummary } from './surveyRecords';
import { ANSWERED, CLOSED, WAITING } from './texts';

export function surveyStatus(survey: Pick<SurveySummary, 'answered' | 'is_open'>): {
  tone: Tone;
  label: string;
} {
  if (survey.answered) return { tone: 'success', label: ANSWERED };
  if (survey.is_open) return { tone: 'warning', label: WAITING };
  return { tone: 'neutral', label: CLOSED };
}

export function isAnswerable(survey: Pick<SurveySummary, 'answered' | 'is_open'>): boolean {
  return !survey.answered && survey.is_open;
}
