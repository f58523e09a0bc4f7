import { assignmentStore } from '@/features/coursework/assignments/assignmentStore';
import Notifications from '@/features/dashboard/notifications/Notifications';
import type { Id } from '@/lib/read';

// An assignment's notification opens its detail, which shows the assignment selected in its store.
const selectAssignment = (id: Id) => assignmentStore.getState().setActiveAssignment(id);

export default function NotificationsScreen() {
  return <Notifications selectAssignment={selectAssignment} />;
}
