/** The routes of the bottom bar, in its order. Kept apart from the bar's icons, which only the tab screens load. */
export const BAR_ROUTES = ['/', '/exams', '/report-card', '/attendance'] as const;
