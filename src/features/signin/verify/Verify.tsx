import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Verify() {
  return <ScreenPlaceholder name="Verify" title="کد تایید" frame="sign-in" />;
}
