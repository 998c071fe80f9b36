// The offline-cache worker. The app never registers it, so it keeps no offline copy of anything;
// were it ever registered, it would drop every cache and pass each request straight on.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});
