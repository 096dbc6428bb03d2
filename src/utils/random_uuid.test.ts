/*
 * Runs the same check with the platform's crypto and with it hidden, so both ways of making a UUID
 * must give the same format.
 */
import { randomUuid } from './random_uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Saved as a descriptor before any test replaces it, so that the property is restored exactly as
 * it was defined.
 */
const platformCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

describe.each([
  ['with the platform generator', undefined],
  // As on Hermes, which has no crypto.
  ['without one', { value: undefined, configurable: true }],
])('%s', (_, replacement) => {
  afterEach(() => {
    if (platformCrypto) Object.defineProperty(globalThis, 'crypto', platformCrypto);
  });

  test('yields distinct version 4 UUIDs', () => {
    // The replacement is configurable; otherwise the restore in afterEach would throw.
    if (replacement) Object.defineProperty(globalThis, 'crypto', replacement);
    const made = Array.from({ length: 50 }, randomUuid);
    expect(made.every((uuid) => v4.test(uuid))).toBe(true);
    expect(new Set(made).size).toBe(50);
  });
});
