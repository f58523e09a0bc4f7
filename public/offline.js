// Once the device is back online, load the page that failed again.
window.addEventListener('online', function () {
  window.location.reload();
});
