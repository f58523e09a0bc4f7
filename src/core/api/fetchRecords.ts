import { asRecords } from '@/lib/read';
import { notifyError } from '../toast';
import { api } from './client';
import { failureMessage } from './errorText';
import type { QueryValue } from './types';

/**
 * The usual list load: GET the records without the client's own toasts, and on failure toast the
 * server's `message` or the screen's fixed text. Null on failure, so a store keeps what it had.
 */
export async function fetchRecords(
  path: string,
  failText: string,
  params?: Record<string, QueryValue>,
): Promise<Record<string, unknown>[] | null> {
  try {
    const { body } = await api.get(path, { params, showToast: false });
    return asRecords(body.data);
  } catch (error) {
    notifyError(failureMessage(error) ?? failText);
    return null;
  }
}
