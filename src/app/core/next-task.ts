interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so that taps, paints and timers waiting meanwhile run first.
 * Not a timer: nested timers are held back by at least 4 ms each.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task after the next frame has been drawn. Ionic's elements draw themselves in
 * the frame after they are made: parts made a frame apart are also drawn apart.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/**
 * Resolves in an idle period after the next frame has been drawn: taps and frames waiting
 * meanwhile go first. Where the browser has no idle callbacks, after the next frame.
 */
export function idleMoment(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextFrame();
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestIdleCallback(() => resolve())),
  );
}

/**
 * Hands `show` the counts `from`, `from + step`, … up to `to`, a frame apart, so that what each
 * count adds is made and drawn on its own. Stops early once `stopped()` says so; resolves to
 * whether it reached `to`.
 */
export function countByFrames(
  from: number,
  step: number,
  to: number,
  show: (count: number) => void,
  stopped: () => boolean = () => false,
): Promise<boolean> {
  return countBy(nextFrame, from, step, to, show, stopped);
}

/** As `countByFrames`, each step in an idle period after the last one was drawn. */
export function countInIdleTime(
  from: number,
  step: number,
  to: number,
  show: (count: number) => void,
  stopped: () => boolean = () => false,
): Promise<boolean> {
  return countBy(idleMoment, from, step, to, show, stopped);
}

async function countBy(
  wait: () => Promise<void>,
  from: number,
  step: number,
  to: number,
  show: (count: number) => void,
  stopped: () => boolean,
): Promise<boolean> {
  for (let count = Math.min(from, to); ; count = Math.min(count + step, to)) {
    show(count);
    if (count >= to) return true;
    await wait();
    if (stopped()) return false;
  }
}
