import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Assignments() {
  return <ScreenPlaceholder name="Assignments" title="تکالیف" frame="sub-page" />;
}
