// The browser build's own app state, which the tests compare the app's browser variant with.
declare module 'react-native-web/dist/cjs/exports/AppState' {
  import type { AppStateStatic } from 'react-native';

  const AppState: AppStateStatic;
  export default AppState;
}
