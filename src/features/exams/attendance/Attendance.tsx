import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Attendance() {
  return <ScreenPlaceholder name="Attendance" title="حضورغیاب" frame="dashboard" />;
}
