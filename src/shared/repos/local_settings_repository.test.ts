/*
 * Tests the settings repository and the preference service under it against AsyncStorage's
 * in-memory mock, so that the raw stored text can be checked as well as the typed value. Reads are
 * fed with valid, out-of-range and malformed texts, writes are compared with their stored form,
 * and store errors have to reach the caller. One service and one repository are shared by the
 * tests up to the last, which goes through the provider container instead; the store is emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPrefKeys } from '../app_keys/shared_prefs_keys';
import { AppearanceMode } from '../entities/appearance_mode';
import { ProviderContainer } from '../providers/container';
import { localSettingsRepositoryProvider } from '../providers/local_settings_repository_provider';
import {
  LocalPreferencesServiceImpl,
  UnimplementedError,
  type PreferenceType,
} from '../services/local_preferences_service';
import { createLocalSettingsRepository } from './local_settings_repository';

// The store's own in-memory implementation (mapped in the jest configuration).
const storeMock = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
};
/**
 * A copy, so that a comparison sees the content of this moment and not the mock's live object.
 */
const stored = () => ({ ...storeMock.__INTERNAL_MOCK_STORAGE__ });

/**
 * The service takes a promise of the store, the same form in which the shared preferences entry
 * supplies it.
 */
const preferences = new LocalPreferencesServiceImpl(Promise.resolve(AsyncStorage));
const repository = createLocalSettingsRepository(preferences);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls so that a test sees only its own; clearAllMocks leaves the mock's
  // implementations in place.
  jest.clearAllMocks();
});

test('an empty store reads as auto, no text-only value and consent given', async () => {
  expect(await repository.getAppearanceValue()).toBe(AppearanceMode.auto);
  expect(await repository.getOnlyTextValue()).toBeUndefined();
  expect(await repository.getCollectDataUsageValue()).toBe(true);
  // Defaults are applied on reading and must not be written to the store.
  expect(stored()).toEqual({});
});

// The stored number is a position in AppearanceMode.values: 0 light, 1 auto, 2 dark. The others
// fall back to auto, either because no mode stands there (7, -1) or because the text is not an
// integer (true, 1.5, not json).
test.each([
  ['0', AppearanceMode.light],
  ['1', AppearanceMode.auto],
  ['2', AppearanceMode.dark],
  ['7', AppearanceMode.auto],
  ['-1', AppearanceMode.auto],
  ['true', AppearanceMode.auto],
  ['1.5', AppearanceMode.auto],
  ['not json', AppearanceMode.auto],
])('"appearance" holding %s reads as %o', async (text, mode) => {
  await AsyncStorage.setItem('appearance', text);
  expect(await repository.getAppearanceValue()).toBe(mode);
});

test('writes are stored under the three keys in their stored forms and read back', async () => {
  expect(await repository.setAppearanceValue(AppearanceMode.dark)).toBe(true);
  expect(await repository.setOnlyTextValue(true)).toBe(true);
  expect(await repository.setCollectDataUsageValue(false)).toBe(true);

  expect(stored()).toEqual({ appearance: '2', text_only: 'true', collect_data_usage: 'false' });
  expect(await repository.getAppearanceValue()).toBe(AppearanceMode.dark);
  expect(await repository.getOnlyTextValue()).toBe(true);
  // Once a value is stored, the default consent no longer applies.
  expect(await repository.getCollectDataUsageValue()).toBe(false);
});

describe('the preference service', () => {
  test('a text is stored as text and read back only as text', async () => {
    expect(await preferences.set('hell', SharedPrefKeys.appearance)).toBe(true);
    expect(await preferences.get('text', SharedPrefKeys.appearance)).toBe('hell');
    // Asking for another type gives undefined, neither a converted value nor an error.
    expect(await preferences.get('integer', SharedPrefKeys.appearance)).toBeUndefined();
    expect(await preferences.get('boolean', SharedPrefKeys.appearance)).toBeUndefined();
  });

  test.each([
    ['set', () => preferences.set(2.5, SharedPrefKeys.appearance)],
    ['get', () => preferences.get('floatingPoint' as PreferenceType, SharedPrefKeys.appearance)],
  ])(
    '%s with a floating-point value fails as unimplemented and leaves the store untouched',
    async (_, call) => {
      await AsyncStorage.setItem('appearance', '2');
      // Otherwise the setItem call that seeded the store would count against the expectations
      // below.
      jest.clearAllMocks();

      await expect(call()).rejects.toBeInstanceOf(UnimplementedError);
      // The type is refused before the store is reached, not after a failed attempt.
      expect(storeMock.getItem).not.toHaveBeenCalled();
      expect(storeMock.setItem).not.toHaveBeenCalled();
      expect(stored()).toEqual({ appearance: '2' });
    },
  );

  test('a write that fails in the store reaches the caller', async () => {
    // Rejects the next setItem only, so the read afterwards works and shows that nothing was
    // stored.
    storeMock.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.setOnlyTextValue(true)).rejects.toThrow('disk full');
    expect(await repository.getOnlyTextValue()).toBeUndefined();
  });

  test('a failing read reaches the caller', async () => {
    // Unlike a malformed text, a failing read is not taken for a missing value, so the default
    // does not hide it.
    storeMock.getItem.mockRejectedValueOnce(new Error('store closed'));
    await expect(repository.getAppearanceValue()).rejects.toThrow('store closed');
  });
});

test('the container entry builds the repository over the device store', async () => {
  const container = new ProviderContainer();
  // The listener holds the entry while the write runs; stop releases it before the container is
  // disposed.
  const stop = container.listen(localSettingsRepositoryProvider, () => {});
  await container.read(localSettingsRepositoryProvider).setAppearanceValue(AppearanceMode.light);
  expect(stored()).toEqual({ appearance: '0' });
  stop();
  container.dispose();
});
