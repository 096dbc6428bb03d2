// What other features may use of the settings.
export { LegalHtmlPage } from './legal_html_page';
export { SettingsDialog } from './widgets/settings_dialog';
export { settingsScreenControllerProvider } from './settings_screen_controller_provider';
