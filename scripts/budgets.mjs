// Each sits a little above what the build needs today (KiB of gzip), so that a gain is never lost quietly.
export const BUDGETS = {
  login: { js: 33, criticalPath: 77 },
  // Home's files: the page, the first-screen hint, the entry and its style, the font, home's code and styles.
  home: { js: 50, requests: 9 },
};
