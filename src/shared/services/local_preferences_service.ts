import type { SharedPrefKeys } from '../app_keys/shared_prefs_keys';

/** The device's key-value store as the service uses it; every value is a text. */
export type PreferenceStore = Readonly<{
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}>;

type PreferenceValues = { integer: number; text: string; boolean: boolean };

/** The kinds of value a preference is read as. */
export type PreferenceType = keyof PreferenceValues;

export type PreferenceValue = PreferenceValues[PreferenceType];

/** A request for a kind of value that the service does not store. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** Typed reads and writes of one setting at a time; nothing is cached. */
export interface LocalPreferencesService {
  /** Undefined when nothing is stored or the stored value is of another kind. */
  get<T extends PreferenceType>(type: T, key: SharedPrefKeys): Promise<PreferenceValues[T] | undefined>;
  /** Whether the store persisted the value. */
  set(value: PreferenceValue, key: SharedPrefKeys): Promise<boolean>;
}

// A Map, so that a type name such as "toString" finds no inherited member.
const isOfType = new Map<string, (value: unknown) => boolean>([
  ['integer', (value) => typeof value === 'number' && Number.isInteger(value)],
  ['text', (value) => typeof value === 'string'],
  ['boolean', (value) => typeof value === 'boolean'],
]);

const hasSupportedType = (value: unknown): boolean => [...isOfType.values()].some((check) => check(value));

// Values are stored as JSON text, so that an integer and a boolean stay distinct on reading.
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class LocalPreferencesServiceImpl implements LocalPreferencesService {
  constructor(private readonly store: Promise<PreferenceStore>) {}

  async get<T extends PreferenceType>(
    type: T,
    key: SharedPrefKeys,
  ): Promise<PreferenceValues[T] | undefined> {
    const store = await this.store;
    const check = isOfType.get(type);
    if (check === undefined) throw new UnimplementedError(`no preference reader for ${String(type)}`);
    const value = parseStored(await store.getItem(key.key));
    return check(value) ? (value as PreferenceValues[T]) : undefined;
  }

  async set(value: PreferenceValue, key: SharedPrefKeys): Promise<boolean> {
    const store = await this.store;
    if (!hasSupportedType(value)) {
      throw new UnimplementedError(`no preference writer for ${String(value)}`);
    }
    // An error of the store itself reaches the caller.
    await store.setItem(key.key, JSON.stringify(value));
    return true;
  }
}
