import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

export default function ChatThread() {
  return <ScreenPlaceholder name="ChatThread" title="گفتگو" frame="sub-page" />;
}
