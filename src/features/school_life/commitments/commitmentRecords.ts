// Readers of the commitment records: the list's, and the one the sign call answers with.
import { serverUrl } from '@/core/serverUrl';
import { serverPictureUrl } from '@/core/serverPictureUrl';
import { lastPathSegment } from '@/lib/urls';
import { asId, asRecords, asText, isRecord, sameId, type Id } from '@/lib/read';

export const AWAITING_STUDENT = 'awaiting_student';

export interface DisciplinaryItem {
  id: Id | null;
  title: string;
  date_fa: string;
}

export interface CommitmentAttachment {
  id: Id | null;
  /** Only a web address is ever shown or opened. */
  url: string | null;
  /** The address's last segment, which names an attachment that cannot be opened. */
  name: string;
}

export interface Commitment {
  id: Id | null;
  status: string;
  status_label: string;
  subject: string;
  date_label: string;
  disciplinary_items: DisciplinaryItem[];
  body: string;
  attachments: CommitmentAttachment[];
  parent_name: string;
  parent_signed_label: string;
  /** Pictures: a web address or the inline `data:image/...` the pad itself sends. */
  parent_signature: string | null;
  student_signed_label: string;
  student_signature: string | null;
}

export function toCommitment(r: Record<string, unknown>): Commitment {
  return {
    id: asId(r.id),
    status: asText(r.status),
    status_label: asText(r.status_label),
    subject: asText(r.subject),
    date_label: asText(r.date_label),
    disciplinary_items: asRecords(r.disciplinary_items).map((item) => ({
      id: asId(item.id),
      title: asText(item.title),
      date_fa: asText(item.date_fa),
    })),
    body: asText(r.body),
    attachments: asRecords(r.attachments).map((item) => ({
      id: asId(item.id),
      url: serverUrl(item.url),
      name: lastPathSegment(asText(item.url)),
    })),
    parent_name: asText(r.parent_name),
    parent_signed_label: asText(r.parent_signed_label),
    parent_signature: serverPictureUrl(r.parent_signature),
    student_signed_label: asText(r.student_signed_label),
    student_signature: serverPictureUrl(r.student_signature),
  };
}

export function toCommitments(data: unknown): Commitment[] {
  return asRecords(data).map(toCommitment);
}

export const isAwaiting = (c: Commitment) => c.status === AWAITING_STUDENT;

/** The list with the signed record in place of the one it updates; without a record, unchanged. */
export function replaceCommitment(list: Commitment[], data: unknown): Commitment[] {
  if (!isRecord(data)) return list;
  const updated = toCommitment(data);
  return list.map((c) => (sameId(c.id, updated.id) ? updated : c));
}
