import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import BackArrow from '../../../assets/images/back_arrow.svg';
import ShareIcon from '../../../assets/images/share.svg';
import type { NewsItem } from '../../shared/entities/news_item';
import { AppBar, RoundIconButton } from '../../shared/ui/app_bar/app_bar';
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

/** The expanded header: the article's image under a gradient, unless in text-only mode, then its overline and title. */
export function DetailsHeader({
  item,
  onlyText,
  width,
  height,
  background,
  titleLines,
}: {
  item: NewsItem;
  onlyText: boolean;
  width: number;
  height: number;
  /** The screen's background, not the header theme's. */
  background: string;
  titleLines: number;
}) {
  return (
    <View style={[styles.header, { height, backgroundColor: background }]} testID="news-details-header">
      {!onlyText && (
        // A failing image leaves the header without one: gradient and texts stay.
        <View style={StyleSheet.absoluteFill}>
          <NetworkImage
            uri={item.imageUrl.toString()}
            boxAspectRatio={width / height}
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
      <View style={styles.headerTexts}>
        <ZebText numberOfLines={1} style={textRegular16}>
          {item.overline}
        </ZebText>
        {/* Cut where it would run under the toolbar; screen readers still read all of it. */}
        <ZebText
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={titleLines}
          style={[textSemibold26, styles.title]}
        >
          {item.title}
        </ZebText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerTexts: { padding: 24, alignItems: 'flex-start' },
  title: { marginTop: 8 },
});
