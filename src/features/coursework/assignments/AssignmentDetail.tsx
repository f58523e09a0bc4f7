import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function AssignmentDetail() {
  return <ScreenPlaceholder name="AssignmentDetail" title="تکلیف" frame="sub-page" />;
}
