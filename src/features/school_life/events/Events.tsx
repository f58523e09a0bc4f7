import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Events() {
  return <ScreenPlaceholder name="Events" title="رویدادها" frame="sub-page" />;
}
