import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function VirtualClasses() {
  return <ScreenPlaceholder name="VirtualClasses" title="کلاسهای مجازی" frame="sub-page" />;
}
