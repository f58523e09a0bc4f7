/*
 * Gives each route of the bottom bar its label and icon, in display order.
 */
import { CalendarCheck, FileText, House, ListChecks, type Icon } from '@phosphor-icons/react';
import { BAR_ROUTES } from './barRoutes';

export interface BottomNavItem {
  route: string;
  label: string;
  icon?: Icon;
}

export const FALLBACK_NAV_ICON: Icon = House;

/**
 * Taken by position: reordering BAR_ROUTES without changing this line would put labels on the
 * wrong routes.
 */
const [home, exams, reportCard, attendance] = BAR_ROUTES;

export const bottomNavItems: readonly BottomNavItem[] = [
  { route: home, label: 'خانه', icon: House },
  { route: exams, label: 'آزمونها', icon: ListChecks },
  { route: reportCard, label: 'کارنامه', icon: FileText },
  { route: attendance, label: 'حضورغیاب', icon: CalendarCheck },
];
