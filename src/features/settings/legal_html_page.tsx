import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import RightArrow from '../../../assets/images/right_arrow.svg';
import ZebLogo from '../../../assets/images/zeb_logo.svg';
import type { LegalItem } from '../../shared/entities/legal_item';
import { HtmlText } from '../../shared/ui/html/lazy_html_text';
import { useColors, useTheme } from '../../shared/ui/theme/app_appearance';
import { openUrl } from '../../utils/common_utils';
import { linkingUrlOpener } from '../../utils/url_opener';
import { appRouter } from '../app';
import { standardAppBarHeight } from './widgets/settings_dialog';

export const backButtonLabel = 'Zurück';

const logoWidth = 160;
const logoHeight = 23.67;
const pagePadding = 24;

// The page lies on the news list, so going to "/" is going back (the browser's history follows).
const goBack = () => appRouter.go('/');

function LegalHeaderBar() {
  const theme = useTheme();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.background }}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backButtonLabel}
          onPress={goBack}
          style={styles.backButton}
        >
          <RightArrow
            width={24}
            height={24}
            color={theme.appBarTheme.foregroundColor}
            style={styles.mirrored}
          />
        </Pressable>
        <View accessibilityRole="header" aria-level={1}>
          <ZebLogo
            width={logoWidth}
            height={logoHeight}
            color={colors.accent}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Zeb Nachrichten"
          />
        </View>
      </View>
    </View>
  );
}

/** A legal document (imprint or privacy statement) as a page of HTML under the logo. */
export function LegalHtmlPage({ legalItem }: { legalItem: LegalItem }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // An anchor's offset is measured from the top of the text, which sits below the page's padding.
  const scrollToAnchor = useCallback((y: number) => {
    scroll.current?.scrollTo({ y: pagePadding + y, animated: true });
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <LegalHeaderBar />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: pagePadding + insets.bottom }]}
      >
        <HtmlText
          html={legalItem.htmlCode}
          onLinkPress={(href) => openUrl(href, linkingUrlOpener)}
          onAnchorPress={scrollToAnchor}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: {
    height: standardAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  content: { padding: pagePadding },
});
