import { Suspense, type ComponentType } from 'react';
import { Route, Switch, useLocation } from 'wouter';
import { CenteredSpinner } from '@/ui/Spinner';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { registerScreenLoader } from './preloadScreen';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * A screen of the bottom bar inside the tab frame (header and bar), which the build keeps in the
 * `tabs` chunk: both are fetched together, and the screen draws only its content.
 */
function tabScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  return lazyScreen(() =>
    Promise.all([import('./compose/TabLayout'), load()]).then(([{ TabLayout }, { default: Content }]) => ({
      default: function TabScreen() {
        return (
          <TabLayout>
            <Content />
          </TabLayout>
        );
      },
    })),
  );
}

/** Every route of the app and its screen; each screen is its own chunk, loaded when first opened. */
export const routes: ReadonlyArray<{ path: string; screen: LazyScreen }> = [
  { path: '/', screen: tabScreen(() => import('./compose/HomeScreen')) },
  { path: '/login', screen: lazyScreen(() => import('@/features/signin/login/Login')) },
  { path: '/verify', screen: lazyScreen(() => import('@/features/signin/verify/Verify')) },
  { path: '/exams', screen: tabScreen(() => import('@/features/exams/online/ExamList')) },
  { path: '/report-card', screen: tabScreen(() => import('@/features/exams/reportCard/ReportCard')) },
  { path: '/attendance', screen: tabScreen(() => import('@/features/exams/attendance/Attendance')) },
  { path: '/exams/take', screen: lazyScreen(() => import('@/features/exams/take/TakeExam')) },
  { path: '/notifications', screen: lazyScreen(() => import('./compose/NotificationsScreen')) },
  { path: '/assignments', screen: lazyScreen(() => import('@/features/coursework/assignments/Assignments')) },
  {
    path: '/assignments/detail',
    screen: lazyScreen(() => import('@/features/coursework/assignments/AssignmentDetail')),
  },
  {
    path: '/virtual-classes',
    screen: lazyScreen(() => import('@/features/coursework/virtualClasses/VirtualClasses')),
  },
  { path: '/resources', screen: lazyScreen(() => import('@/features/coursework/resources/Resources')) },
  { path: '/chat', screen: lazyScreen(() => import('@/features/chat/rooms/Chat')) },
  { path: '/chat/thread', screen: lazyScreen(() => import('@/features/chat/thread/ChatThread')) },
  { path: '/surveys', screen: lazyScreen(() => import('@/features/surveys/list/Surveys')) },
  { path: '/surveys/fill', screen: lazyScreen(() => import('@/features/surveys/fill/SurveyFill')) },
  { path: '/calendar', screen: lazyScreen(() => import('@/features/school_life/calendar/Calendar')) },
  { path: '/events', screen: lazyScreen(() => import('@/features/school_life/events/Events')) },
  { path: '/finance', screen: lazyScreen(() => import('@/features/school_life/finance/Finance')) },
  {
    path: '/commitments',
    screen: lazyScreen(() => import('@/features/school_life/commitments/Commitments')),
  },
  { path: '/profile', screen: lazyScreen(() => import('@/features/school_life/profile/Profile')) },
];

for (const { path, screen } of routes) registerScreenLoader(path, screen.preload);

// Rarely seen, so not part of every first screen.
const NotFound = lazyScreen(() => import('./NotFound').then((module) => ({ default: module.NotFound })));

/**
 * The mandatory survey overlay, mounted once at the root (see MandatorySurveyGateMount); its own chunk.
 * It fails open, so its code failing to arrive never reloads the page.
 */
export const mandatorySurveyGate = lazyScreen(
  () => import('@/features/surveys/gate/MandatorySurveyGate'),
  false,
);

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
