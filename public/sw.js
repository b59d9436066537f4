// The app's background worker. It keeps nothing and changes nothing: every request takes its
// ordinary course (the fetch handler never answers), and push messages show nothing.
self.addEventListener('activate', () => {});
self.addEventListener('fetch', () => {});
self.addEventListener('push', () => {});
