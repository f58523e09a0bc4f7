// The first screens' byte budgets in KiB of gzip: checked by `npm run size -- --check` in `npm test`.
export const BUDGETS = {
  login: { js: 90, criticalPath: 130 },
  home: { js: 120 },
};
