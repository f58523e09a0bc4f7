import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function ExamList() {
  return <ScreenPlaceholder name="ExamList" title="آزمونها" frame="dashboard" />;
}
