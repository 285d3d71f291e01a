// Runs in the page before the app's scripts. Watches screens appear until their first complete
// frame, notes the splash's end, and keeps the Event Timing entries of taps.
(() => {
  const watches = new Map();
  const events = [];
  const longTasks = [];
  const probe = { splashEnd: null, watches, events, longTasks, isComplete: null };
  window.__bench = probe;

  // The splash's end: the moment its 5-second wait fires.
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = (handler, ms, ...rest) => {
    if (ms === 5000 && typeof handler === "function") {
      const inner = handler;
      handler = (...args) => {
        probe.splashEnd ??= performance.now();
        inner(...args);
      };
    }
    return setTimer(handler, ms, ...rest);
  };

  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({ type: "event", durationThreshold: 16, buffered: true });
  // Long tasks (50 ms or more) as [start, end] pairs.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: "longtask", buffered: true });

  // Complete: every picture decoded and every text drawn in its own font.
  // inView: only what lies in the viewport counts (lazy pictures further down never load).
  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0 && r.height > 0;
  };
  const isComplete = (root, inView = false) => {
    for (const img of root.querySelectorAll("img")) {
      if (inView && !inViewport(img)) continue;
      if (!img.complete || img.naturalWidth === 0) return false;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const el = node.parentElement;
      if (!el || text.trim() === "") continue;
      if (inView && !inViewport(el)) continue;
      const style = getComputedStyle(el);
      if (!document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text)) return false;
    }
    return true;
  };

  probe.isComplete = isComplete;

  // The times of every animation frame between recordFrames() and stopFrames().
  probe.frames = [];
  let recording = false;
  const tick = (time) => {
    probe.frames.push(time);
    if (recording) requestAnimationFrame(tick);
  };
  probe.recordFrames = () => {
    probe.frames = [];
    recording = true;
    requestAnimationFrame(tick);
  };
  probe.stopFrames = () => {
    recording = false;
    return probe.frames;
  };

  const follow = (el, watch) => {
    const frame = (time) => {
      if (watch.complete !== null) return;
      if (isComplete(el)) watch.complete = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  new MutationObserver(() => {
    for (const [testId, watch] of watches) {
      if (watch.inserted !== null) continue;
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) continue;
      watch.inserted = performance.now();
      follow(el, watch);
    }
  }).observe(document, { childList: true, subtree: true });

  window.__benchWatch = (ids) => {
    for (const id of ids) if (!watches.has(id)) watches.set(id, { inserted: null, complete: null });
  };
})();
