// What the first screen does not need waits until its content is shown: the start screen's load
// has ended (data, empty or error), or, where the reader starts elsewhere, a short while at most.
const latestStartMs = 3_000;

let reach: () => void = () => undefined;
const reached = new Promise<void>((resolve) => (reach = resolve));
let fallback: ReturnType<typeof setTimeout> | undefined;

/** The first screen's content is on screen. */
export function markFirstContent(): void {
  clearTimeout(fallback);
  reach();
}

/** Resolves once the first content is shown, and a frame later, so that it has been drawn. */
export function afterFirstContent(): Promise<void> {
  fallback ??= setTimeout(markFirstContent, latestStartMs);
  return reached.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
