// The app's state (in the foreground or not), as the platform reports it.
export { AppState } from 'react-native';
