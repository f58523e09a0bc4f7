import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function SurveyFill() {
  return <ScreenPlaceholder name="SurveyFill" title="نظرسنجی" frame="sub-page" />;
}
