// Runs in the page before any of its own scripts (an init script). It watches
// every frame the page produces and notes the time, from the start of the
// navigation, of the first frame that shows what a visitor waits for. A check
// runs just after each frame's own work (rAF, then a message), so a frame
// that Angular fills in its own rAF callback counts as that frame. Long tasks
// (50 ms and more) of the main thread are kept from the start. After the tap,
// `card` and each selector of `alsoAfterTap` get a mark of their own.
(({ ready, tapOnReady, tapAfterMs = 0, card, alsoAfterTap = {} }) => {
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch { /* no long-task timing in this browser: the figure stays empty */ }

  /** The longest task that started before `until` (ms from the navigation), 0 when none lasted 50 ms. */
  window.__bench.longestBefore = (until) => longTasks.filter((t) => t.start < until).reduce((most, t) => Math.max(most, t.duration), 0);

  const HIDDEN = /(^|\s)(ion-page-invisible|ion-page-hidden)(\s|$)/;
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    for (let up = el; up && up !== document.documentElement; up = up.parentElement || up.getRootNode().host) {
      if (HIDDEN.test(up.className || '')) return false;
    }
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const first = (selector) => [...document.querySelectorAll(selector)].find(shown) || null;

  const afterFrame = (check) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { if (!check()) requestAnimationFrame(() => channel.port2.postMessage(0)); };
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  window.__bench.afterFrame = afterFrame;
  window.__bench.first = first;

  const tap = () => {
    const tile = [...document.querySelectorAll(tapOnReady.selector)].find((el) => el.textContent.includes(tapOnReady.text));
    marks.tapped = performance.now();
    tile.click();
    const awaited = Object.entries({ ...alsoAfterTap, card });
    afterFrame(() => {
      for (const [name, selector] of awaited) if (marks[name] === undefined && first(selector)) marks[name] = performance.now();
      return awaited.every(([name]) => marks[name] !== undefined);
    });
  };

  if (ready) afterFrame(() => {
    if (!document.body) return false;
    const target = first(ready);
    if (!target) return false;
    marks.ready = performance.now();
    if (!tapOnReady) return true;
    // The visitor's finger lands at `tap`; a main thread still busy then makes the tap wait, and that counts.
    marks.tap = marks.ready + tapAfterMs;
    if (tapAfterMs > 0) setTimeout(tap, tapAfterMs);
    else tap();
    return true;
  });

  /** Taps a day tab; resolves to the time from the tap to the first frame showing that day's first card. */
  window.__bench.dayTap = (tabSelector, cardSelector) => new Promise((resolve) => {
    const before = first(cardSelector);
    const text = before && before.textContent;
    const tab = document.querySelector(tabSelector);
    const t0 = performance.now();
    tab.click();
    afterFrame(() => {
      const now = first(cardSelector);
      if (!now || (now === before && now.textContent === text)) return false;
      resolve(performance.now() - t0);
      return true;
    });
  });
})
