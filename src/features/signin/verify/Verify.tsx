import { useEffect, useRef } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { useNavigation } from '@/shell/navigation';
import { preloadScreen } from '@/shell/preloadScreen';
import { CodeVerification } from './CodeVerification';

/** Without an identifier (after a restart) there is nothing to verify, so it goes back to login. */
export default function Verify() {
  const hasPhone = useAuthStore((s) => s.phone !== '');
  // Judged when the screen opens; what happens to the identifier later is no reason to leave.
  const openedWithPhone = useRef(hasPhone);
  const { replace } = useNavigation();

  useEffect(() => {
    if (!openedWithPhone.current) replace('/login');
    // Home comes after the code: its code arrives while the student reads the message.
    else preloadScreen('/');
  }, [replace]);

  return hasPhone ? <CodeVerification /> : null;
}
