import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Switch, useLocation } from 'wouter';
import { CenteredSpinner } from '@/ui/Spinner';
import { NotFound } from './NotFound';
import { ScreenBoundary } from './ScreenBoundary';

type Screen = LazyExoticComponent<ComponentType>;

/** Every route of the app and its screen; each screen is its own chunk, loaded when first opened. */
export const routes: ReadonlyArray<{ path: string; screen: Screen }> = [
  { path: '/', screen: lazy(() => import('@/features/dashboard/home/Home')) },
  { path: '/login', screen: lazy(() => import('@/features/signin/login/Login')) },
  { path: '/verify', screen: lazy(() => import('@/features/signin/verify/Verify')) },
  { path: '/exams', screen: lazy(() => import('@/features/exams/online/ExamList')) },
  { path: '/report-card', screen: lazy(() => import('@/features/exams/reportCard/ReportCard')) },
  { path: '/attendance', screen: lazy(() => import('@/features/exams/attendance/Attendance')) },
  { path: '/exams/take', screen: lazy(() => import('@/features/exams/take/TakeExam')) },
  { path: '/notifications', screen: lazy(() => import('@/features/dashboard/notifications/Notifications')) },
  { path: '/assignments', screen: lazy(() => import('@/features/coursework/assignments/Assignments')) },
  {
    path: '/assignments/detail',
    screen: lazy(() => import('@/features/coursework/assignments/AssignmentDetail')),
  },
  {
    path: '/virtual-classes',
    screen: lazy(() => import('@/features/coursework/virtualClasses/VirtualClasses')),
  },
  { path: '/resources', screen: lazy(() => import('@/features/coursework/resources/Resources')) },
  { path: '/chat', screen: lazy(() => import('@/features/chat/rooms/Chat')) },
  { path: '/chat/thread', screen: lazy(() => import('@/features/chat/thread/ChatThread')) },
  { path: '/surveys', screen: lazy(() => import('@/features/surveys/list/Surveys')) },
  { path: '/surveys/fill', screen: lazy(() => import('@/features/surveys/fill/SurveyFill')) },
  { path: '/calendar', screen: lazy(() => import('@/features/school_life/calendar/Calendar')) },
  { path: '/events', screen: lazy(() => import('@/features/school_life/events/Events')) },
  { path: '/finance', screen: lazy(() => import('@/features/school_life/finance/Finance')) },
  { path: '/commitments', screen: lazy(() => import('@/features/school_life/commitments/Commitments')) },
  { path: '/profile', screen: lazy(() => import('@/features/school_life/profile/Profile')) },
];

/** The mandatory survey overlay, mounted once at the root (see MandatorySurveyGateMount); its own chunk. */
export const mandatorySurveyGate: Screen = lazy(() => import('@/features/surveys/gate/MandatorySurveyGate'));

export function AppRoutes() {
  const [location] = useLocation();
  return (
    <ScreenBoundary key={location}>
      <Suspense fallback={<CenteredSpinner />}>
        <Switch>
          {routes.map(({ path, screen: Screen }) => (
            <Route key={path} path={path}>
              <Screen />
            </Route>
          ))}
          <Route>
            <NotFound />
          </Route>
        </Switch>
      </Suspense>
    </ScreenBoundary>
  );
}
