import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import BackArrow from '../../../assets/images/back_arrow.svg';
import ShareIcon from '../../../assets/images/share.svg';
import type { NewsItem } from '../../shared/entities/news_item';
import { AppBar, RoundIconButton } from '../../shared/ui/app_bar/app_bar';
import { ReadingColumn } from '../../shared/ui/layout/reading_column';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { NetworkImage } from '../../shared/ui/network_image/network_image';
import { textRegular16, textSemibold26 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';

/** Back and share stay pinned at the top; over the image they float, collapsed they get a bar. */
export function DetailsToolbar({
  collapsed,
  onBack,
  onShare,
}: {
  collapsed: boolean;
  onBack: () => void;
  onShare: (() => void) | undefined;
}) {
  return (
    <AppBar
      floating
      filled={collapsed}
      leading={<RoundIconButton label={appTexts.back} picture={BackArrow} onPress={onBack} />}
      trailing={
        onShare === undefined ? undefined : (
          <RoundIconButton label={appTexts.share_article} picture={ShareIcon} onPress={onShare} />
        )
      }
      testID="news-details-toolbar"
    />
  );
}

/**
 * The expanded header: the article's image under a gradient, unless in text-only mode, then its overline
 * and title. It is at least `minHeight` high and grows until both texts are whole below the toolbar.
 */
export function DetailsHeader({
  item,
  onlyText,
  width,
  minHeight,
  toolbarBottom,
  background,
  onHeight,
}: {
  item: NewsItem;
  onlyText: boolean;
  width: number;
  minHeight: number;
  /** Where the pinned toolbar ends: the texts stay below it. */
  toolbarBottom: number;
  /** The screen's background, not the header theme's. */
  background: string;
  onHeight: (height: number) => void;
}) {
  const [height, setHeight] = useState(minHeight);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeight(measured);
    onHeight(measured);
  };
  return (
    <View
      style={[styles.header, { minHeight, paddingTop: toolbarBottom, backgroundColor: background }]}
      onLayout={onLayout}
      testID="news-details-header"
    >
      {!onlyText && (
        // A failing image leaves the header without one: gradient and texts stay.
        <View style={StyleSheet.absoluteFill}>
          <NetworkImage
            uri={item.imageUrl.toString()}
            boxAspectRatio={width / Math.max(height, minHeight)}
            cover
            loading={null}
            failed={null}
            testID="news-details-image"
          />
        </View>
      )}
      {!onlyText && (
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', '#000000']}
          style={StyleSheet.absoluteFill}
          testID="news-details-gradient"
        />
      )}
      <ReadingColumn style={styles.headerTexts}>
        <ZebText style={[textRegular16, styles.breaking]}>{item.overline}</ZebText>
        <ZebText
          accessibilityRole="header"
          aria-level={1}
          style={[textSemibold26, styles.title, styles.breaking]}
        >
          {item.title}
        </ZebText>
      </ReadingColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  // Inset 24 at the sides and the bottom; above, the toolbar's bottom with a little room.
  headerTexts: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8, alignItems: 'flex-start' },
  title: { marginTop: 8 },
  // Never wider than the column, so that a word longer than the line breaks inside it.
  breaking: { maxWidth: '100%' },
});
