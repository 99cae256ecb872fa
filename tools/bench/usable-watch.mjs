// In-page clocks of a start, run before the page's own scripts. They stop where a user could act:
// the first row painted with nothing over it, then a tap on that row answered (the frame after its
// handlers ran), then, in the app, the first question of the category painted.
// Everything is in ms since navigation start (performance.now()).

/**
 * Installs the watchers in the top document. `window.__usable` then holds:
 *   ready     resolves to the row's middle once the row is painted and nothing covers it;
 *   answered  resolves once a tap (pointerdown) has had its click handled and a frame painted;
 *   question  resolves once `question` is painted in the page shown last;
 *   state()   the times noted so far, the long tasks, the event timings and the scripts fetched.
 */
export function watchUsable({ row, pages, blockers, overlay, question }) {
  if (window !== window.top) return;
  const noted = {
    overlayShownAt: null,
    overlayGoneAt: null,
    readyAt: null,
    tapAt: null,
    clickAt: null,
    answeredAt: null,
    questionAt: null,
  };
  const longTasks = [];
  const events = [];
  let firstInput = null;
  const observe = (type, fn, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // Not every entry type is known to every browser: the figure is then missing.
    }
  };
  observe('longtask', (entry) => longTasks.push({ at: entry.startTime, ms: entry.duration }));
  observe('first-input', (entry) => (firstInput = entryTimes(entry)));
  observe('event', (entry) => events.push(entryTimes(entry)), { durationThreshold: 16 });
  function entryTimes(entry) {
    return {
      name: entry.name,
      at: entry.startTime,
      processingStart: entry.processingStart,
      processingEnd: entry.processingEnd,
      end: entry.startTime + entry.duration,
    };
  }

  const settle = () => {
    /** @type {(value?: any) => void} */
    let resolve = () => {};
    const promise = new Promise((done) => (resolve = done));
    return { promise, resolve };
  };
  const ready = settle();
  const answered = settle();
  const shown = settle();
  // The frame after this task has been painted.
  const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  const shownPage = () => {
    const all = document.querySelectorAll(pages);
    return all.length ? all[all.length - 1] : document;
  };

  let readyPending = false;
  let questionPending = false;
  // Looked at once a frame, not at every change: a look reads the layout, and doing that after
  // each of the thousands of changes a start makes slowed down the very start being timed.
  // A frame's callbacks run before its paint, so a timer set in one runs after that paint.
  const afterThisFrame = (fn) => setTimeout(fn, 0);
  let lookPending = false;
  const lookNextFrame = () => {
    if (lookPending) return;
    lookPending = true;
    requestAnimationFrame(() => {
      lookPending = false;
      check();
    });
  };
  const check = () => {
    const overlayUp = document.querySelector(overlay) !== null;
    if (overlayUp && noted.overlayShownAt === null) noted.overlayShownAt = performance.now();
    if (!overlayUp && noted.overlayShownAt !== null && noted.overlayGoneAt === null)
      noted.overlayGoneAt = performance.now();
    if (noted.readyAt === null && !readyPending) {
      const element = shownPage().querySelector(row);
      if (element && !blockers.some((selector) => document.querySelector(selector))) {
        const box = element.getBoundingClientRect();
        const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        const hit = box.width > 0 && document.elementFromPoint(point.x, point.y);
        if (hit && element.contains(hit)) {
          readyPending = true;
          afterThisFrame(() => {
            noted.readyAt = performance.now();
            ready.resolve(point);
          });
        } else lookNextFrame();
      }
    }
    if (question && noted.tapAt !== null && noted.questionAt === null && !questionPending) {
      if (shownPage().querySelector(question)) {
        questionPending = true;
        afterThisFrame(() => {
          noted.questionAt = performance.now();
          shown.resolve();
        });
      }
    }
  };
  new MutationObserver(lookNextFrame).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });

  addEventListener(
    'pointerdown',
    (event) => {
      if (noted.tapAt === null) noted.tapAt = event.timeStamp;
    },
    { capture: true },
  );
  addEventListener(
    'click',
    () => {
      if (noted.tapAt === null || noted.clickAt !== null) return;
      noted.clickAt = performance.now();
      // Capture phase: the page's own handlers run later in this task, the frame after it.
      afterPaint(() => {
        noted.answeredAt = performance.now();
        answered.resolve();
      });
    },
    { capture: true },
  );

  const scripts = (until) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(?:[?#]|$)/.test(new URL(entry.name).pathname))
      .map((entry) => /** @type {PerformanceResourceTiming} */ (entry))
      .filter((entry) => entry.responseEnd <= until)
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        encodedBytes: entry.encodedBodySize,
        decodedBytes: entry.decodedBodySize,
        transferBytes: entry.transferSize,
      }));

  Object.defineProperty(window, '__usable', {
    value: {
      ready: ready.promise,
      answered: answered.promise,
      question: shown.promise,
      state: () => ({
        ...noted,
        longTasks: [...longTasks],
        events: [...events],
        firstInput,
        scripts: scripts(noted.answeredAt ?? performance.now()),
      }),
    },
  });
}

/**
 * When a tap was answered: the latest of the frame after its click and the end of every event
 * timing of that tap (which counts the wait before the handlers and the paint after them).
 */
export function answeredAt(state) {
  const ends = [state.answeredAt, ...tapEvents(state).map((entry) => entry.end)].filter(
    (value) => value != null,
  );
  return ends.length ? Math.max(...ends) : null;
}

function tapEvents(state) {
  const all = [...state.events, ...(state.firstInput ? [state.firstInput] : [])];
  return all.filter((entry) => state.tapAt !== null && entry.at >= state.tapAt - 1);
}

/** The wait of the tap before its first handler ran (the input delay). */
export function inputDelay(state) {
  const entries = tapEvents(state).filter((entry) => entry.processingStart != null);
  if (entries.length) return Math.max(0, entries[0].processingStart - entries[0].at);
  return state.clickAt !== null && state.tapAt !== null ? state.clickAt - state.tapAt : null;
}

/** The long tasks that began before `until`. */
export function longTasksBefore(state, until) {
  return state.longTasks.filter((task) => task.at < until);
}
