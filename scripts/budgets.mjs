// The first screens' budgets, checked by `npm run size -- --check` in `npm test`: bytes in KiB of
// gzip, and for home the files (page, scripts, styles, font) it needs before it can draw.
// /login's path grew by 1.3 KiB for the old WebViews, the phone's sleep and back over a sheet.
export const BUDGETS = {
  login: { js: 90, criticalPath: 131.5 },
  home: { js: 120, requests: 8 },
};
