// The sheet and the legal page share most of their code: one chunk for both.
export { LegalHtmlPage } from './legal_html_page';
export { SettingsDialog } from './widgets/settings_dialog';
