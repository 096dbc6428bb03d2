/**
 * Text kept on the device under a name, where a few megabytes fit. Only what the app showed is kept;
 * nothing of it leaves the device. A copy may go at any time (the platform clears caches).
 */
export interface KeptCopyStore {
  /** The kept text, or undefined when there is none; a record that is not text is removed and is none. */
  read(name: string): Promise<string | undefined>;
  /** Replaces the copy. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The largest copy kept, in characters: the browser's local storage fallback holds about 5 million. */
export const keptCopyMaxChars = 4_000_000;
