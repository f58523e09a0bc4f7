import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Profile() {
  return <ScreenPlaceholder name="Profile" title="پروفایل" frame="sub-page" />;
}
