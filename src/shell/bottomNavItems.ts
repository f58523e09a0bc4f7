import { CalendarCheck, FileText, House, ListChecks, type Icon } from '@phosphor-icons/react';

export interface BottomNavItem {
  route: string;
  label: string;
  icon?: Icon;
}

export const FALLBACK_NAV_ICON: Icon = House;

export const bottomNavItems: readonly BottomNavItem[] = [
  { route: '/', label: 'خانه', icon: House },
  { route: '/exams', label: 'آزمونها', icon: ListChecks },
  { route: '/report-card', label: 'کارنامه', icon: FileText },
  { route: '/attendance', label: 'حضورغیاب', icon: CalendarCheck },
];
