/** The three settings the app keeps on the device; `key` is the name they are stored under. */
export type SharedPrefKeys = Readonly<{ name: 'appearance' | 'text' | 'collectDataUsage'; key: string }>;

const members: readonly SharedPrefKeys[] = Object.freeze([
  Object.freeze({ name: 'appearance' as const, key: 'appearance' }),
  Object.freeze({ name: 'text' as const, key: 'text_only' }),
  Object.freeze({ name: 'collectDataUsage' as const, key: 'collect_data_usage' }),
]);

export const SharedPrefKeys = {
  /** An integer: the position of the appearance mode. */
  appearance: members[0] as SharedPrefKeys,
  /** A boolean: text-only mode. */
  text: members[1] as SharedPrefKeys,
  /** A boolean: consent to the collection of usage data. */
  collectDataUsage: members[2] as SharedPrefKeys,
  values: members,

  describe(key: SharedPrefKeys): string {
    return `SharedPrefKeys.${key.name}`;
  },
};
