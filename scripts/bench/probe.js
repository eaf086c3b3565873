// Runs in the page before any of its own scripts (an init script). It watches
// every frame the page produces and notes the time, from the start of the
// navigation, of the first frame that shows what a visitor waits for. A check
// runs just after each frame's own work (rAF, then a message), so a frame
// that Angular fills in its own rAF callback counts as that frame.
(({ ready, tapOnReady, card }) => {
  const marks = {};
  window.__bench = { marks };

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

  afterFrame(() => {
    if (!document.body) return false;
    const target = first(ready);
    if (!target) return false;
    marks.ready = performance.now();
    if (!tapOnReady) return true;
    const tile = [...document.querySelectorAll(tapOnReady.selector)].find((el) => el.textContent.includes(tapOnReady.text));
    marks.tap = performance.now();
    tile.click();
    afterFrame(() => {
      if (!first(card)) return false;
      marks.card = performance.now();
      return true;
    });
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
