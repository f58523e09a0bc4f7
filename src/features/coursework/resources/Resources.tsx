import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Resources() {
  return <ScreenPlaceholder name="Resources" title="منابع درسی" frame="sub-page" />;
}
