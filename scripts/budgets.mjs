// Each sits a little above what the build needs today (KiB of gzip), so that a gain is never lost quietly.
export const BUDGETS = {
  login: { js: 33, criticalPath: 77 },
  home: { js: 50, requests: 8 },
};
