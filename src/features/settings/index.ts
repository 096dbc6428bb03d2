import { chunkLoader } from '../../utils/chunk_loader';

// What other features may use of the settings; the sheet and the legal page are a chunk of their own.
const settingsPages = chunkLoader(() => import('./settings_pages'));
export const loadLegalHtmlPage = () => settingsPages().then((module) => module.LegalHtmlPage);
export const loadSettingsDialog = () => settingsPages().then((module) => module.SettingsDialog);
export { settingsScreenControllerProvider } from './settings_screen_controller_provider';
export { appearanceOf, collectUsageDataOf, isStoredOf, onlyTextOf } from './setting_selectors';
