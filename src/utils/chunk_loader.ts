import { afterFirstContent } from './first_content';

/**
 * A part of the app in a chunk of its own: fetched once the first screen shows its content, or at
 * once when it is needed first. A failed fetch is tried again on the next call.
 */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  void afterFirstContent().then(() => start().catch(() => undefined));
  return start;
}
