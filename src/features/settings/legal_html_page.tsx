/*
 * Shows one legal document as a scrolling page of HTML below a bar with the logo and a back
 * button. `HtmlText` reports what is pressed in the text: links go out through `openUrl`, while
 * anchors move the `ScrollArea` by way of its ref. The back button goes to "/" through the app's
 * router.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import RightArrow from '../../../assets/images/right_arrow.svg';
import type { LegalItem } from '../../shared/entities/legal_item';
import { AppBar, AppBarLogo, RoundIconButton } from '../../shared/ui/app_bar/app_bar';
import { HtmlText } from '../../shared/ui/html/lazy_html_text';
import { ReadingColumn } from '../../shared/ui/layout/reading_column';
import { readingColumnMaxWidth } from '../../shared/ui/layout/wide_layout';
import { ScrollArea, type ScrollAreaHandle } from '../../shared/ui/scroll_area/scroll_area';
import { usePageTitle } from '../../shared/ui/page_title/page_title';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { openUrl } from '../../utils/common_utils';
import { linkingUrlOpener } from '../../utils/url_opener';
import { appRouter } from '../app';

const logoWidth = 160;
const logoHeight = 23.67;
/**
 * Used for the content's padding, the column's width and the anchor offset alike, so the three
 * stay in step when it changes.
 */
const pagePadding = 24;

// The page lies on the news list, so going to "/" is going back (the browser's history follows).
const goBack = () => appRouter.go('/');

/**
 * The arrow's picture points right; `mirrored` flips it horizontally to point back.
 */
function LegalHeaderBar() {
  return (
    <AppBar
      leading={
        <RoundIconButton
          label={appTexts.back}
          picture={RightArrow}
          pictureStyle={styles.mirrored}
          onPress={goBack}
        />
      }
      title={<AppBarLogo width={logoWidth} height={logoHeight} />}
    />
  );
}

/** A legal document (imprint or privacy statement) as a page of HTML under the logo. */
export function LegalHtmlPage({ legalItem }: { legalItem: LegalItem }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  usePageTitle(legalItem.title);
  const scroll = useRef<ScrollAreaHandle>(null);
  // An anchor's offset is measured from the top of the text, which sits below the page's padding.
  const scrollToAnchor = useCallback((y: number) => {
    // An anchor 100 below the top of the text scrolls to 124. Before the scroll area is mounted
    // the ref is null and the call does nothing.
    scroll.current?.scrollTo(pagePadding + y, true);
  }, []);
  // The column is 48 narrower than `readingColumnMaxWidth`, which leaves room for the padding of
  // 24 on both sides. `paddingBottom` takes precedence over the general `padding`, so it has to
  // include the 24 itself: with a bottom inset of 34 it is 58, and the end of the text stays clear
  // of the inset.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <LegalHeaderBar />
      <ScrollArea
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: pagePadding + insets.bottom }]}
      >
        <ReadingColumn maxWidth={readingColumnMaxWidth - 2 * pagePadding}>
          <HtmlText
            html={legalItem.htmlCode}
            onLinkPress={(href) => openUrl(href, linkingUrlOpener)}
            onAnchorPress={scrollToAnchor}
          />
        </ReadingColumn>
      </ScrollArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  content: { padding: pagePadding },
});
