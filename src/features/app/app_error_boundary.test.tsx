/*
 * Renders the error boundary around a component that throws, then checks the message, the fatal
 * report and the recovery after a retry. The fake platform is initialised before rendering,
 * because the report is made while `render` runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppFlavor } from '../../shared/entities/app_flavour';
import { initializeFirebaseApp } from '../../shared/services/firebase/firebase';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { fakeFirebasePlatform } from '../../test_support/crash_reporting_fakes';
import { AppErrorBoundary } from './app_error_boundary';

/**
 * Kept outside the component so that the test can repair it without passing new props.
 */
let broken = true;

function NewsList() {
  if (broken) throw new Error('Liste kaputt');
  return <View accessibilityLabel="Nachrichtenliste" />;
}

test('a crash below the root is reported as fatal and a German message shows instead', async () => {
  // The test runtime has no promise tracker; the log says so.
  const log = collectDebugLog();
  const platform = fakeFirebasePlatform();
  await initializeFirebaseApp(AppFlavor.prod, platform);
  log.restore();
  // React also logs an error caught by a boundary to the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});

  render(
    <AppErrorBoundary>
      <NewsList />
    </AppErrorBoundary>,
  );

  expect(screen.getByRole('alert')).toHaveTextContent('Leider ist etwas schief gelaufen.');
  expect(platform.crashReporter.fatal).toEqual([
    { error: new Error('Liste kaputt'), context: expect.stringContaining('NewsList') },
  ]);

  // Has to come before the press: the retry renders NewsList again, and another throw would bring
  // the message back.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByLabelText('Nachrichtenliste')).toBeOnTheScreen();
});
