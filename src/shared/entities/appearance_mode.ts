import { t } from '../ui/localization/strings';

export type AppearanceMode = Readonly<{ name: 'light' | 'auto' | 'dark' }>;

// The position of a member is its stored form.
const members: readonly AppearanceMode[] = Object.freeze([
  Object.freeze({ name: 'light' as const }),
  Object.freeze({ name: 'auto' as const }),
  Object.freeze({ name: 'dark' as const }),
]);

export const AppearanceMode = {
  light: members[0] as AppearanceMode,
  /** Follows the device's light or dark setting. */
  auto: members[1] as AppearanceMode,
  dark: members[2] as AppearanceMode,
  values: members,

  /** The German title, read from the string table each time. */
  title(mode: AppearanceMode): string {
    return t()[mode.name];
  },

  describe(mode: AppearanceMode): string {
    return `AppearanceMode.${mode.name}`;
  },
};
