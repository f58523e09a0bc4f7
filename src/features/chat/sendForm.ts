import { mayBePhoto } from '@/lib/photoRule';
import { shrinkPhoto } from '@/platform/photoShrink';
import type { MessageType } from './chatRecords';

export interface SendPayload {
  type?: MessageType;
  body?: string;
  file?: Blob | null;
  duration?: number | null;
  replyToId?: number | null;
}

export function fileName(file: Blob, fallback: string): string {
  return typeof File !== 'undefined' && file instanceof File && file.name !== '' ? file.name : fallback;
}

/** The multipart body of a send, its parts in the order the server reads them. */
export function sendForm(payload: SendPayload, clientUuid: string): FormData {
  const type = payload.type ?? 'text';
  const form = new FormData();
  form.append('type', type);
  form.append('client_uuid', clientUuid);
  if (payload.body) form.append('body', payload.body);
  if (payload.replyToId !== null && payload.replyToId !== undefined)
    form.append('reply_to_id', String(payload.replyToId));
  if (type === 'voice' && payload.file) {
    form.append('voice', payload.file, fileName(payload.file, 'voice.webm'));
    if (payload.duration) form.append('duration', String(Math.max(1, Math.round(payload.duration))));
  }
  if (type === 'file' && payload.file) form.append('file', payload.file, fileName(payload.file, 'file'));
  return form;
}

/** The picture a send carries, which goes shrunk for a slow link; documents and voice takes go as they are. */
export function pictureOf(payload: SendPayload): File | null {
  const { file } = payload;
  const picture = payload.type === 'file' && typeof File !== 'undefined' && file instanceof File;
  return picture && mayBePhoto(file) ? file : null;
}

export async function outgoingPayload(payload: SendPayload): Promise<SendPayload> {
  const picture = pictureOf(payload);
  return picture ? { ...payload, file: await shrinkPhoto(picture) } : payload;
}
