import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewsItem } from '../../shared/entities/news_item';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { Skeleton } from '../../shared/ui/skeleton/skeleton';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { Uri } from '../../utils/uri';
import { NewsItemWidget } from './news_list_rows';

const _placeholderRowCount = 10;

const _placeholderArticle = NewsItem.create({
  title: 'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor invidunt ut',
  newsText: 'newsText',
  overline: 'Lorem ipsu',
  teaser: 'teaser',
  // Never fetched: placeholders draw a bone instead.
  imageUrl: Uri.parse('https://placeholder.invalid/'),
  imageCaption: 'imageCaption',
  articleId: '',
});

/**
 * Placeholder rows in the shape of real ones while the first load runs. Drawn once: the breaking news
 * and the configuration arriving meanwhile leave it be.
 */
export const SkeletonList = memo(function SkeletonList({ onlyText }: { onlyText: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[styles.skeletonList, { backgroundColor: colors.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel={appTexts.news_loading}
      aria-busy
    >
      <Skeleton active>
        {Array.from({ length: _placeholderRowCount }, (_, index) => (
          <View key={index} style={index > 0 && styles.gap16Top}>
            <NewsItemWidget item={_placeholderArticle} onlyText={onlyText} testID="news-skeleton-row" />
          </View>
        ))}
      </Skeleton>
    </View>
  );
});

const styles = StyleSheet.create({
  gap16Top: { marginTop: 16 },
  skeletonList: { flex: 1, paddingVertical: 16, overflow: 'hidden' },
});
