// The first screens' budgets, checked by `npm run size -- --check` in `npm test`: bytes in KiB of
// gzip, and for home the files (page, scripts, styles, font) it needs before it can draw. Each sits a
// little above what the build needs today, so that a gain is never lost quietly.
export const BUDGETS = {
  login: { js: 33, criticalPath: 77 },
  home: { js: 50, requests: 8 },
};
