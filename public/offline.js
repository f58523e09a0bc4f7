// Once the device is back online, load the page that failed again.
(function () {
  var TRIES = 'norla-offline-tries';

  function retry() {
    window.location.reload();
  }

  /** Whether this page came from a reload (its own, most often), not from a new page load. */
  function reloaded() {
    try {
      var entry = performance.getEntriesByType('navigation')[0];
      if (entry) return entry.type === 'reload';
    } catch (e) {
      // an older browser: the older record below
    }
    return Boolean(performance.navigation) && performance.navigation.type === 1;
  }

  window.addEventListener('online', function () {
    // A connection that came back starts the waits afresh, should this load fail too.
    try {
      sessionStorage.removeItem(TRIES);
    } catch (e) {
      // nothing kept, nothing to forget
    }
    retry();
  });

  // Shown although the device says it is online: the connection came back a moment too early for
  // the page load, or the server is away. Try again by itself, less often each time; only its own
  // reloads make the wait longer, so a later offline page of the tab starts again at 5 s.
  if (!navigator.onLine) return;
  var tries = 0;
  try {
    tries = reloaded() ? Number(sessionStorage.getItem(TRIES)) || 0 : 0;
    sessionStorage.setItem(TRIES, String(tries + 1));
  } catch (e) {
    // without session storage every wait is the first one
  }
  setTimeout(retry, Math.min(5000 * Math.pow(2, tries), 60000));
})();
