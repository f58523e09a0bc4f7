import type { ReactNode } from 'react';
import { DashboardHeader } from '@/features/dashboard/header/DashboardHeader';
import { BottomNavigationBar } from '@/shell/BottomNavigationBar';
import { bottomNavItems } from '@/shell/bottomNavItems';

/** The frame of the bottom bar's screens: the dashboard's header above the screen, the bar below. */
export function TabLayout({ children }: { children: ReactNode }) {
  return (
    <>
      <DashboardHeader />
      {children}
      <BottomNavigationBar items={bottomNavItems} />
    </>
  );
}
