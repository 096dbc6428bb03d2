/** Runs `run` in a task of its own, after the current one: the page can draw and take input between. */
export function afterThisTask(run: () => void): void {
  setTimeout(run, 0);
}

/** Resolves after the current task (see `afterThisTask`). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => afterThisTask(resolve));
}
