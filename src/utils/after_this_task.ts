/** Runs `run` now: on the device the bundle's evaluation is not split into tasks. */
export function afterThisTask(run: () => void): void {
  run();
}
