// Runs in the measured page before its own scripts (a plain script, so the page gets it as written):
// notes the first frame in which a row of each kind in `window.__zebBenchSelectors` is visible, in ms
// since navigation start, in `window.__zebBench`, and says on the console when the article row was seen.
// The page's long tasks (over 50 ms) go to `window.__zebBenchTasks` as [start, duration].
(function () {
  const selectors = window.__zebBenchSelectors;
  const seen = {};
  window.__zebBench = seen;
  const tasks = [];
  window.__zebBenchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const visible = (selector) =>
    Array.from(document.querySelectorAll(selector)).some((node) => {
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < window.innerHeight &&
        box.bottom > 0 &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && visible(selector)) seen[name] = now;
    }
    // The bench waits for this line instead of polling, which would run its own script in the page.
    if (seen.row !== undefined && !said) {
      said = true;
      console.info('zeb-bench-row');
    }
    if (Object.keys(selectors).some((name) => seen[name] === undefined)) requestAnimationFrame(check);
  };
  let said = false;
  requestAnimationFrame(check);
})();
