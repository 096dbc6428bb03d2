/** Runs `run` now: on the device the bundle's evaluation is not split into tasks. */
export function afterThisTask(run: () => void): void {
  run();
}

/** Resolves after the current task (see `afterThisTask`). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => afterThisTask(resolve));
}
