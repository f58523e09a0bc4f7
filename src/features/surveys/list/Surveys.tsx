import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Surveys() {
  return <ScreenPlaceholder name="Surveys" title="نظرسنجیها" frame="sub-page" />;
}
