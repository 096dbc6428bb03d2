import { useMemo } from 'react';

import {
  MediaQuery,
  MediaQueryData,
  useAmbientMediaQueryData,
  zebTextScaler,
} from '../../utils/text_scaling';
import { TranslationProvider } from '../../shared/ui/localization/translation_provider';
import { AppErrorBoundary } from './app_error_boundary';
import { MyApp } from './my_app';

const myApp = <MyApp />;

/** Re-runs whenever the window, text size or brightness changes: caps the text scale for everything below. */
export function RootBuilder() {
  const ambient = useAmbientMediaQueryData();
  const data = useMemo(
    () => MediaQueryData.create({ ...ambient, textScaleFactor: zebTextScaler(ambient) }),
    [ambient],
  );
  return (
    <MediaQuery data={data}>
      <TranslationProvider>
        <AppErrorBoundary>{myApp}</AppErrorBoundary>
      </TranslationProvider>
    </MediaQuery>
  );
}
