import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Finance() {
  return <ScreenPlaceholder name="Finance" title="امور مالی" frame="sub-page" />;
}
