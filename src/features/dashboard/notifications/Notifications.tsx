import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Notifications() {
  return <ScreenPlaceholder name="Notifications" title="اعلانها" frame="sub-page" />;
}
