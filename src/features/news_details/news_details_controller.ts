import type { GroupNewsListScreenState } from '../../shared/entities/group_news_list_screen_state';
import type { NewsItem } from '../../shared/entities/news_item';
import type { AnalyticsRepository } from '../../shared/repos/analytics_repository';

const _maxMoreArticles = 6;

/** One article's page: its usage events and the further articles offered below it. */
export class NewsDetailsController {
  constructor(
    readonly newsItem: NewsItem,
    private readonly newsGroups: GroupNewsListScreenState['newsGroups'],
    private readonly analyticsRepository: AnalyticsRepository,
  ) {}

  trackPageOpen(title: string): Promise<void> {
    return this.analyticsRepository.trackArticleDetailsPage(title);
  }

  trackArticleShare(): Promise<void> {
    return this.analyticsRepository.trackShareArticle();
  }

  /** The day the list shows the article `articleId` under first; undefined when no day lists it. */
  listedDayOf(articleId: string): Date | undefined {
    for (const [day, items] of this.newsGroups) {
      if (items.some((item) => item.articleId === articleId)) return day;
    }
    return undefined;
  }

  /** The first six articles of all days in list order, without the shown one (wherever it is listed). */
  getMoreArticles(): readonly NewsItem[] {
    const shownId = this.newsItem.articleId;
    return [...this.newsGroups.values()]
      .flat()
      .filter((item) => item.articleId !== shownId)
      .slice(0, _maxMoreArticles);
  }
}
