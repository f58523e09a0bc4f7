/*
 * Turns an untyped answer into event records of one fixed shape, passing each field through the
 * shared readers.
 */
import { asId, asRecords, asText, type Id } from '@/lib/read';

export interface SchoolEvent {
  id: Id | null;
  title: string;
  description: string;
  kind: string;
  kind_label: string;
  /** Null when absent: such an event is not shown. */
  date_fa: string | null;
  end_date_fa: string;
  time: string;
}

export function toSchoolEvents(data: unknown): SchoolEvent[] {
  return asRecords(data).map((raw) => {
    // A blank date such as '  ' becomes null, by which grouping skips the event; other text stays
    // untrimmed.
    const date = asText(raw.date_fa);
    return {
      id: asId(raw.id),
      title: asText(raw.title),
      description: asText(raw.description),
      kind: asText(raw.kind),
      kind_label: asText(raw.kind_label),
      date_fa: date.trim() === '' ? null : date,
      end_date_fa: asText(raw.end_date_fa),
      time: asText(raw.time),
    };
  });
}
