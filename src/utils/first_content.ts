// What the first screen does not need waits until its content is shown: the start screen's load
// has ended (data, empty or error), or, where the reader starts elsewhere, a short while after the
// app has started at most. Importing a module that waits starts nothing.
const latestStartMs = 3_000;

let reach: () => void = () => undefined;
const reached = new Promise<void>((resolve) => (reach = resolve));
let fallback: ReturnType<typeof setTimeout> | undefined;

/** The app has started: what waits for the first content waits at most a short while from now. */
export function startFirstContentClock(): void {
  fallback ??= setTimeout(markFirstContent, latestStartMs);
}

/** The first screen's content is on screen. */
export function markFirstContent(): void {
  clearTimeout(fallback);
  reach();
}

/** Resolves once the first content is shown, and a frame later, so that it has been drawn. */
export function afterFirstContent(): Promise<void> {
  return reached.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
