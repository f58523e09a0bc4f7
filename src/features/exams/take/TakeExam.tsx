import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function TakeExam() {
  return <ScreenPlaceholder name="TakeExam" title="آزمون" frame="sub-page" />;
}
