// The first screens' budgets, checked by `npm run size -- --check` in `npm test`: bytes in KiB of
// gzip, and for home the files (page, scripts, styles, font) it needs before it can draw.
export const BUDGETS = {
  login: { js: 90, criticalPath: 130 },
  home: { js: 120, requests: 8 },
};
