import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Login() {
  return <ScreenPlaceholder name="Login" title="ورود" frame="sign-in" />;
}
