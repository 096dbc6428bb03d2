import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import BackArrow from '../../../assets/images/back_arrow.svg';
import { CancelToken } from '../../shared/client/cancel_token';
import type { LegalType } from '../../shared/entities/legal_item';
import type { SettingValue } from '../../shared/entities/setting_value';
import { useContainer, useRead, useWatch, useWatchSelect } from '../../shared/providers/provider_scope';
import { mainApiRepositoryProvider } from '../../shared/providers/main_api_repository_provider';
import { AppBar, RoundIconButton } from '../../shared/ui/app_bar/app_bar';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { Spinner } from '../../shared/ui/spinner/spinner';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { newsListScreenControllerProvider } from '../news_list';
import { settingsScreenControllerProvider } from '../settings';
import { addressNoticeProvider } from './address_notice';
import type { AddressedPage } from './app_address_pages';
import { appRouter } from './app_router';
import { LegalInfoRoute, NewsDetailsRoute } from './app_routes';
import { findListedArticle, listsDay } from './article_lookup';

/** While the item of an address is looked up: a spinner, and the way back to the list. */
function LookingUp() {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBar
        leading={
          <RoundIconButton label={appTexts.back} picture={BackArrow} onPress={() => appRouter.go('/')} />
        }
      />
      <View style={styles.centred}>
        <Spinner color={colors.accent} accessibilityLabel={appTexts.page_loading} />
      </View>
    </View>
  );
}

/** Gives way to the news list, saying why. */
function useToNewsList(): (text: string) => void {
  const container = useContainer();
  return (text) => {
    container.read(addressNoticeProvider.notifier).show(text);
    appRouter.go('/');
  };
}

/**
 * An article asked for by its address: once the list has loaded, the article from it (or from its day,
 * asked for when the list holds other days) takes this page's place; one that no day lists gives way to
 * the list with a notice.
 */
function ArticleByAddress({ day, articleId }: Readonly<{ day: Date; articleId: string }>) {
  const list = useWatch(newsListScreenControllerProvider);
  const repository = useRead(mainApiRepositoryProvider);
  const toNewsList = useToNewsList();
  const settled = list.contentState.kind !== 'loading' && list.contentState.kind !== 'refreshing';
  const groups = list.newsGroups;
  const listFailed = list.contentState.kind === 'error' && list.keptAt === undefined;

  useEffect(() => {
    if (!settled) return undefined;
    const listed = findListedArticle(groups, day, articleId);
    if (listed !== undefined) {
      new NewsDetailsRoute(listed.item, listed.day).go();
      return undefined;
    }
    if (listsDay(groups, day)) {
      toNewsList(appTexts.article_gone);
      return undefined;
    }
    const token = new CancelToken();
    void repository.getNews(token, day).then((result) => {
      if (token.isCancelled) return;
      const item =
        result.kind === 'value' ? result.value.find((news) => news.articleId === articleId) : undefined;
      if (item !== undefined) new NewsDetailsRoute(item, day).go();
      // An older day the API no longer lists fails like any other; only a failing list tells of a failure.
      else
        toNewsList(result.kind === 'value' || !listFailed ? appTexts.article_gone : appTexts.article_failed);
    });
    return () => token.cancel();
    // The callbacks change with each build; the lookup runs again only for a new list or address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled, groups, day, articleId]);
  return <LookingUp />;
}

const _legalOf = (type: LegalType) => (settings: SettingValue) =>
  type.value === 'imprint' ? settings.imprint : settings.privacy;

/** A legal page asked for by its address: the document the settings hold, or else the API's. */
function LegalByAddress({ type }: Readonly<{ type: LegalType }>) {
  const held = useWatchSelect(settingsScreenControllerProvider, _legalOf(type));
  const repository = useRead(mainApiRepositoryProvider);
  const toNewsList = useToNewsList();

  useEffect(() => {
    if (held !== undefined) {
      new LegalInfoRoute(held).go();
      return undefined;
    }
    const token = new CancelToken();
    void repository.getLegalData(token).then((result) => {
      if (token.isCancelled) return;
      const item =
        result.kind === 'value' ? result.value.find((legal) => legal.type.value === type.value) : undefined;
      if (item !== undefined) new LegalInfoRoute(item).go();
      else toNewsList(appTexts.legal_failed);
    });
    return () => token.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, type]);
  return <LookingUp />;
}

/** The page for an address of an article or a legal document, until its item is known. */
export function AddressedPageView({ page }: { page: AddressedPage }) {
  return page.kind === 'article' ? (
    <ArticleByAddress day={page.day} articleId={page.articleId} />
  ) : (
    <LegalByAddress type={page.type} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
