import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function Chat() {
  return <ScreenPlaceholder name="Chat" title="گفتگو" frame="sub-page" />;
}
