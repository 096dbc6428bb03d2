// A page for the browser journeys of the HTML text and the web share sheet, built apart from the app.
import { useMemo, useRef, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HtmlText } from '../../src/shared/ui/html/html_text';
import { loadGraphikFonts } from '../../src/shared/ui/text/font_loader';
import { ZebText } from '../../src/shared/ui/text/zeb_text';
import { buildThemeData, ZebTheme } from '../../src/shared/ui/theme/app_appearance';
import { openUrl } from '../../src/utils/common_utils';
import { systemShareSheet } from '../../src/utils/share_sheet';
import {
  MediaQuery,
  MediaQueryData,
  useAmbientMediaQueryData,
  zebTextScaler,
} from '../../src/utils/text_scaling';

// The journey sets the document, the theme and the address to share before the bundle runs.
declare global {
  interface Window {
    harnessHtml?: string;
    harnessBrightness?: 'light' | 'dark';
    harnessShareUrl?: string;
  }
}

// As in the app's root, the texts below read the capped text scale from one MediaQuery: without it each
// text would listen to the platform itself. Written out here, as bench:html builds this page around the
// sources of earlier commits too.
function Harness() {
  const ambient = useAmbientMediaQueryData();
  const media = useMemo(
    () => MediaQueryData.create({ ...ambient, textScaleFactor: zebTextScaler(ambient) }),
    [ambient],
  );
  return (
    <MediaQuery data={media}>
      <HarnessPage />
    </MediaQuery>
  );
}

function HarnessPage() {
  const scroll = useRef<ScrollView>(null);
  const [textTop, setTextTop] = useState(0);
  const [outcome, setOutcome] = useState('');
  const theme = buildThemeData(window.harnessBrightness ?? 'light');
  return (
    <ZebTheme theme={theme}>
      <View style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
        <Pressable
          accessibilityRole="button"
          onPress={async () =>
            setOutcome((await systemShareSheet.shareUrl(window.harnessShareUrl ?? '')).kind)
          }
        >
          <ZebText style={{ color: theme.textTheme.bodyColor }}>Teilen</ZebText>
        </Pressable>
        <ZebText testID="share-outcome" style={{ color: theme.textTheme.bodyColor }}>
          {outcome}
        </ZebText>
        <ScrollView ref={scroll} testID="html-scroll" style={styles.scroll}>
          <View style={styles.inset} onLayout={(event) => setTextTop(event.nativeEvent.layout.y)}>
            <HtmlText
              html={window.harnessHtml ?? ''}
              onLinkPress={(href) => openUrl(href)}
              onAnchorPress={(y) => scroll.current?.scrollTo({ y: textTop + y, animated: false })}
            />
          </View>
        </ScrollView>
      </View>
    </ZebTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  inset: { margin: 24 },
});

AppRegistry.registerComponent('harness', () => Harness);
loadGraphikFonts()
  .catch(() => undefined)
  .finally(() => {
    // The benchmark counts from here what the text itself costs, as after a tap.
    performance.mark('zeb-harness-draw');
    AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
  });
