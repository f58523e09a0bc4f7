import { useEffect } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { ScreenPlaceholder } from '@/shell/ScreenPlaceholder';

// Until the home screen is built: greets the student, which also proves the session with the server.
export default function Home() {
  const fetchMe = useAuthStore((s) => s.fetchMe);
  const firstName = useAuthStore((s) => (typeof s.user?.first_name === 'string' ? s.user.first_name : ''));
  useEffect(() => {
    void fetchMe();
  }, [fetchMe]);
  return <ScreenPlaceholder name="Home" title={firstName ? `سلام ${firstName}` : 'خانه'} frame="dashboard" />;
}
