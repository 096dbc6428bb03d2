import { chunkLoader } from '../../utils/lazy_component';

// What other features may use of the settings; the sheet and the legal page are chunks of their own.
export const loadLegalHtmlPage = chunkLoader(() =>
  import('./legal_html_page').then((module) => module.LegalHtmlPage),
);
export const loadSettingsDialog = chunkLoader(() =>
  import('./widgets/settings_dialog').then((module) => module.SettingsDialog),
);
export { settingsScreenControllerProvider } from './settings_screen_controller_provider';
