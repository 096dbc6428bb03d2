export { settingsScreenControllerProvider } from './settings_screen_controller_provider';
