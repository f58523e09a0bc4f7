import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Commitments() {
  return <ScreenPlaceholder name="Commitments" title="تعهدات" frame="sub-page" />;
}
