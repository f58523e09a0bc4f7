import { serverUrl } from '@/core/serverUrl';
import { asRecords, asText } from '@/lib/read';
import { lastPathSegment } from '@/lib/urls';

export interface FileLink {
  name: string;
  /** None when the server sent no usable address: the file is then shown without a link. */
  url: string | null;
}

const UNNAMED_FILE = 'فایل';

export function asFileLinks(value: unknown): FileLink[] {
  return asRecords(value).map((item) => {
    const url = serverUrl(item.url);
    return { name: asText(item.name).trim() || (url ? lastPathSegment(url) : '') || UNNAMED_FILE, url };
  });
}
