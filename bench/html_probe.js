// Runs in the measured page before its own scripts: notes, in ms since navigation start, the first frame
// in which the text's first words are visible and the first frame after its last words were drawn, and
// every long task (50 ms or more) of the main thread, in `window.__zebHtmlBench`.
(function () {
  const { first, last } = window.__zebHtmlMarkers;
  const seen = { tasks: [] };
  window.__zebHtmlBench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let firstNode;
  let lastDrawn = false;
  const holds = (node, text) => (node.textContent || '').includes(text);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (firstNode === undefined && holds(node, first)) firstNode = node;
        if (!lastDrawn && holds(node, last)) lastDrawn = true;
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const visible = (node) => {
    const element = node.nodeType === 1 ? node : node.parentElement;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  };
  const check = () => {
    const now = performance.now();
    if (seen.first === undefined && firstNode !== undefined && visible(firstNode)) seen.first = now;
    if (seen.last === undefined && lastDrawn) seen.last = now;
    if (seen.first === undefined || seen.last === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
