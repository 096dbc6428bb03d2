/** Runs `run` in a task of its own, after the current one: the page can draw and take input between. */
export function afterThisTask(run: () => void): void {
  setTimeout(run, 0);
}
