import { useEffect, useState } from 'react';
import { useLocation } from 'wouter';
import { fetchToastsWith, loadToasts, onToastsArrived } from '@/core/toast';
import { codeAtHand } from './codeLoader';
import { QuietBoundary } from './QuietBoundary';

// Fetched beside the first screen: the toasts asked for are shown with the library this file holds.
const regionCode = codeAtHand(() => import('./ToastRegion'));
fetchToastsWith(async () => {
  await regionCode.load();
  const code = regionCode.current();
  if (!code) throw new Error('The toasts’ code did not arrive.');
  return code;
});

/**
 * Mounts the toast region once its file is here. Until then the app runs without toasts; a toast
 * asked for, or a new path, asks for the file again.
 */
export function ToastMount() {
  const [path] = useLocation();
  const [region, setRegion] = useState(regionCode.current);
  useEffect(() => {
    if (region) return;
    let live = true;
    const arrived = () => {
      if (live) setRegion(regionCode.current());
    };
    const offArrived = onToastsArrived(arrived);
    void Promise.all([loadToasts(), regionCode.load()]).then(arrived, () => {});
    return () => {
      live = false;
      offArrived();
    };
  }, [region, path]);
  if (!region) return null;
  const { ToastRegion } = region;
  return (
    <QuietBoundary path={path}>
      <ToastRegion />
    </QuietBoundary>
  );
}
