// The service worker made at export time keeps the app shell for opening offline. A new build's
// worker waits until every window of the old one has closed: it takes over at the next launch.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // No worker in a development server, or storage refused: the app works online as before.
    });
  });
}
