import { useEffect, useMemo, useRef } from 'react';

import type { NewsItem } from '../../shared/entities/news_item';
import { useWatch, useWatchSelect } from '../../shared/providers/provider_scope';
import { useFocusDetector } from '../../shared/ui/focus_detector/focus_detector';
import { usePageTitle } from '../../shared/ui/page_title/page_title';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { useTimedNotice } from '../../shared/ui/notice/notice';
import { openUrl } from '../../utils/common_utils';
import { systemShareSheet } from '../../utils/share_sheet';
import type { ShareSheetOutcome } from '../../utils/share_sheet_outcome';
import { appRouter, NewsDetailsRoute } from '../app';
import { collectUsageDataOf, onlyTextOf, settingsScreenControllerProvider } from '../settings';
import { newsDetailsScreenControllerProvider } from './news_details_screen_controller_provider';
import { NewsDetailsView } from './news_details_view';

// What the user learns of a share: the sheet speaks for itself, a copy or a failure needs saying.
function noticeOf(outcome: ShareSheetOutcome): string | undefined {
  switch (outcome.kind) {
    case 'shared':
    case 'dismissed':
      return undefined;
    case 'copied':
      return appTexts.link_copied;
    case 'failed':
      return appTexts.share_failed;
  }
}

/**
 * One article over the news list. Each time it comes into full view it reports a page view, and a
 * share reports its event first, both only while the user consents.
 */
export function NewsDetailsScreen({ item }: { item: NewsItem }) {
  const entry = useMemo(() => newsDetailsScreenControllerProvider(item), [item]);
  const controller = useWatch(entry);
  const onlyTextValue = useWatchSelect(settingsScreenControllerProvider, onlyTextOf);
  const collectUsageDataValue = useWatchSelect(settingsScreenControllerProvider, collectUsageDataOf);
  const [notice, showNotice] = useTimedNotice();
  usePageTitle(item.title);

  // What the last build saw, for the callbacks that run later.
  const latest = useRef({ controller, collectUsageDataValue });
  useEffect(() => {
    latest.current = { controller, collectUsageDataValue };
  });

  useFocusDetector({
    onVisibilityGained: () => {
      if (latest.current.collectUsageDataValue) void latest.current.controller.trackPageOpen(item.title);
    },
  });

  // A further article opens with the day the list shows it under, which its address names.
  const routeOf = (article: NewsItem) =>
    new NewsDetailsRoute(article, controller.listedDayOf(article.articleId));

  const share = async () => {
    if (latest.current.collectUsageDataValue) await latest.current.controller.trackArticleShare();
    if (item.articleUrl === undefined) return;
    const text = noticeOf(await systemShareSheet.shareUrl(item.articleUrl.toString()));
    if (text !== undefined) showNotice(text);
  };

  return (
    <NewsDetailsView
      item={item}
      onlyText={onlyTextValue}
      moreArticles={controller.getMoreArticles()}
      notice={notice}
      onBack={() => appRouter.pop()}
      onShare={() => void share()}
      onOpenArticle={(article) => void routeOf(article).push()}
      addressOf={(article) => routeOf(article).address}
      onLinkPress={openUrl}
    />
  );
}
