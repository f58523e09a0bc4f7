import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Calendar() {
  return <ScreenPlaceholder name="Calendar" title="برنامه هفتگی" frame="sub-page" />;
}
