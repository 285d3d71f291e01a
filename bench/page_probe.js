// Runs in the page before the app's scripts. Watches screens appear until their first complete
// frame, notes the splash's end, and keeps the Event Timing entries of taps.
(() => {
  const watches = new Map();
  const events = [];
  const longTasks = [];
  const probe = { splashEnd: null, watches, events, longTasks };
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
  // One check per font for all the texts drawn in it (a check parses the font each time).
  const isComplete = (root, inView = false) => {
    for (const img of root.querySelectorAll("img")) {
      if (inView && !inViewport(img)) continue;
      if (!img.complete || img.naturalWidth === 0) return false;
    }
    const texts = new Map();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const el = node.parentElement;
      if (!el || text.trim() === "") continue;
      if (inView && !inViewport(el)) continue;
      const style = getComputedStyle(el);
      const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      texts.set(font, (texts.get(font) ?? "") + text);
    }
    for (const [font, text] of texts) if (!document.fonts.check(font, text)) return false;
    return true;
  };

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

  // Content watches: the first frame in which the screen holds its marker and everything of it in
  // the viewport is complete, timed when that frame has been painted (a task posted from a frame's
  // animation callback runs after its rendering), less the time of the check itself. Checked only in
  // the frame after something changed (the tree, a picture, a font, an animation's end), so the
  // watch asks for no frames of its own while nothing changes.
  probe.contents = new Map();
  probe.watchContent = (testId, marker) => {
    const watch = { complete: null };
    probe.contents.set(testId, watch);
    const events = ["load", "error", "animationend", "transitionend"];
    const tree = new MutationObserver(() => mark());
    let pending = false;
    let done = false;
    const frame = () => {
      pending = false;
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root?.querySelector(`[data-testid="${marker}"]`)) return;
      // The frame's own style and layout, done now; the check after it is the probe's cost alone.
      root.getBoundingClientRect();
      const checking = performance.now();
      if (!isComplete(root, true)) return;
      const own = performance.now() - checking;
      done = true;
      tree.disconnect();
      for (const type of events) document.removeEventListener(type, mark, true);
      document.fonts.removeEventListener("loadingdone", mark);
      const painted = new MessageChannel();
      painted.port1.onmessage = () => (watch.complete = performance.now() - own);
      painted.port2.postMessage(null);
    };
    function mark() {
      if (pending || done) return;
      pending = true;
      requestAnimationFrame(frame);
    }
    tree.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    for (const type of events) document.addEventListener(type, mark, true);
    document.fonts.addEventListener("loadingdone", mark);
    mark();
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
