import type { BreakingNewsItem } from '../../shared/entities/breaking_news_item';
import { CommonContentState } from '../../shared/entities/common_content_state';
import { GroupNewsListScreenState } from '../../shared/entities/group_news_list_screen_state';
import type { NewsItem } from '../../shared/entities/news_item';
import { NewsListItem } from '../../shared/entities/news_list_item';
import { StateController } from '../../shared/providers/state_controller';
import type { AnalyticsRepository } from '../../shared/repos/analytics_repository';
import { CancellationManager } from '../../shared/repos/cancellation_manager';
import type { KeptCopyRepository } from '../../shared/repos/kept_copy_repository';
import type { MainApiRepository } from '../../shared/repos/main_api_repository';

const _appConfigKey = 'appConfig';
const _loadDaysKey = 'loadDays';
const _loadNewsKey = 'loadNews';
const _loadBreakingNewsKey = 'loadBreakingNews';

/** How many of the available days (newest first) the list shows. */
const _shownDays = 2;

/** Adds a day's news; a day equal to one already present replaces its news in place. */
function _putDay(groups: Map<Date, readonly NewsItem[]>, day: Date, items: readonly NewsItem[]): void {
  const known = [...groups.keys()].find((key) => key.getTime() === day.getTime());
  groups.set(known ?? day, items);
}

/** The start screen's news of the first two available days, its breaking news and the configuration. */
export class NewsListScreenController extends StateController<GroupNewsListScreenState> {
  private readonly cancellationManager = new CancellationManager();
  // The newest load's number: an older load, or any after dispose, publishes and requests nothing more.
  private _loadNumber = 0;
  // Breaking news received in this run beat the kept ones.
  private _breakingNewsReceived = false;

  constructor(
    private readonly mainApiRepository: MainApiRepository,
    private readonly analyticsRepository: AnalyticsRepository,
    private readonly keptCopies: KeptCopyRepository,
  ) {
    super(GroupNewsListScreenState.initial());
  }

  /** Completes when the load has finished, whatever its outcome; never fails. */
  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    const number = ++this._loadNumber;
    const isCurrent = () => this.mounted && number === this._loadNumber;
    this.publish({
      contentState: isRefresh ? CommonContentState.refreshing() : CommonContentState.loading(),
    });
    if (!isRefresh) void this.getBreakingNews();
    await this._getAppConfig(isCurrent);
    if (!isCurrent()) return;
    const days = await this._loadLastTwoAvailableDays(isCurrent);
    if (days === undefined) return;

    const token = this.cancellationManager.makeToken(_loadNewsKey);
    const groups = new Map<Date, readonly NewsItem[]>();
    for (const day of days) {
      const result = await this.mainApiRepository.getNews(token, day);
      // What a superseded load gathered is stale or partial: the newer load decides the state.
      if (!isCurrent()) return;
      if (result.kind === 'failure') {
        if (result.failure.kind === 'cancel') continue;
        return this._publishError(isCurrent);
      }
      if (result.value.length > 0) _putDay(groups, day, result.value);
    }
    if (groups.size === 0) {
      this.publish({ newsGroups: new Map(), contentState: CommonContentState.empty(), keptAt: undefined });
      return;
    }
    this.publish({ newsGroups: groups, contentState: CommonContentState.data(), keptAt: undefined });
    const { breakingNews, config } = this.state;
    // The list is shown already: keeping it delays nothing.
    void this.keptCopies.keepNews({ savedAt: new Date(), newsGroups: groups, breakingNews, config });
  }

  /** The new breaking news, or nothing on failure (the previous ones stay). */
  async getBreakingNews(): Promise<readonly BreakingNewsItem[] | undefined> {
    if (!this.mounted) return undefined;
    const token = this.cancellationManager.makeToken(_loadBreakingNewsKey);
    const result = await this.mainApiRepository.getBreakingNews(token);
    if (result.kind === 'failure') return undefined;
    this._breakingNewsReceived = true;
    this.publish({ breakingNews: result.value });
    return result.value;
  }

  /** The rows for the current state: breaking news, each day's header and articles, the teaser after the first day. */
  get newsListItems(): readonly NewsListItem[] {
    const { breakingNews, newsGroups, config } = this.state;
    const rows: NewsListItem[] = [];
    let teaserPlaced = false;
    if (breakingNews.length > 0) rows.push(NewsListItem.breakingNews(breakingNews));
    for (const [day, items] of newsGroups) {
      rows.push(NewsListItem.date(day));
      for (const item of items) rows.push(NewsListItem.newsItem(item));
      if (!teaserPlaced && config?.teaser) {
        rows.push(NewsListItem.teaser(config.teaser));
        teaserPlaced = true;
      }
    }
    return rows;
  }

  /** The caller checks consent first. */
  async trackPageOpen(): Promise<void> {
    await this.analyticsRepository.trackStartPage();
  }

  /** The caller checks consent first. */
  async trackLinkOut(): Promise<void> {
    await this.analyticsRepository.trackAppLinkOut();
  }

  override dispose(): void {
    this.cancellationManager.dispose();
    super.dispose();
  }

  /** A failed configuration, cancelled included, leaves the previous one. */
  private async _getAppConfig(isCurrent: () => boolean): Promise<void> {
    const token = this.cancellationManager.makeToken(_appConfigKey);
    const result = await this.mainApiRepository.getAppConfig(token);
    if (result.kind === 'value' && isCurrent()) this.publish({ config: result.value });
  }

  /** The first two days as the API lists them, or nothing when the request failed, was cancelled or the load is superseded. */
  private async _loadLastTwoAvailableDays(isCurrent: () => boolean): Promise<readonly Date[] | undefined> {
    const token = this.cancellationManager.makeToken(_loadDaysKey);
    const result = await this.mainApiRepository.getAvailableDays(token);
    if (!isCurrent()) return undefined;
    switch (result.kind) {
      case 'value':
        return result.value.slice(0, _shownDays);
      case 'failure':
        if (result.failure.kind !== 'cancel') await this._publishError(isCurrent);
        return undefined;
    }
  }

  /**
   * The load failed: `error`, over the kept copy of the last good load where there is one (unless it is
   * shown already), so that the reader keeps something to read.
   */
  private async _publishError(isCurrent: () => boolean): Promise<void> {
    const kept = this.state.keptAt === undefined ? await this.keptCopies.readNews() : undefined;
    if (!isCurrent()) return;
    const error = CommonContentState.error('');
    if (kept === undefined) {
      this.publish({ contentState: error });
      return;
    }
    this.publish({
      contentState: error,
      newsGroups: kept.newsGroups,
      breakingNews: this._breakingNewsReceived ? this.state.breakingNews : kept.breakingNews,
      config: this.state.config ?? kept.config,
      keptAt: kept.savedAt,
    });
  }

  /** Publishes the state current at this moment with only `changes` replaced. */
  private publish(changes: Partial<GroupNewsListScreenState>): void {
    this.setState(GroupNewsListScreenState.create({ ...this.state, ...changes }));
  }
}
