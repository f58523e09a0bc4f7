import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function ReportCard() {
  return <ScreenPlaceholder name="ReportCard" title="کارنامه" frame="dashboard" />;
}
