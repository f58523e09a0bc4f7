// Once the device is back online, load the page that failed again.
(function () {
  function retry() {
    window.location.reload();
  }
  window.addEventListener('online', retry);

  // Shown although the device says it is online: the connection came back a moment too early for
  // the page load, or the server is away. Try again by itself, less often each time.
  if (!navigator.onLine) return;
  var tries = 0;
  try {
    tries = Number(sessionStorage.getItem('norla-offline-tries')) || 0;
    sessionStorage.setItem('norla-offline-tries', String(tries + 1));
  } catch (e) {
    // without session storage every wait is the first one
  }
  setTimeout(retry, Math.min(5000 * Math.pow(2, tries), 60000));
})();
