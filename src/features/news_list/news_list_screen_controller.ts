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
  // When the last load of this run that ended with news (or none) finished.
  private _goodLoadAt: Date | undefined;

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
    // Breaking news shown from the kept copy are as old as it: a refresh asks for them too.
    if (!isRefresh || this._showsKeptBreakingNews()) void this.getBreakingNews();
    // The days do not depend on the configuration: both are asked at once, but the outcome is
    // published only once the configuration has settled, as when one followed the other.
    const configSettled = this._getAppConfig(isCurrent);
    const outcome = await this._loadNews(isCurrent);
    await configSettled;
    if (!isCurrent() || outcome === 'cancelled') return;
    if (outcome === 'failed') return this._publishError(isCurrent);

    const loadedAt = new Date();
    this._goodLoadAt = loadedAt;
    // Breaking news not received in this run are the kept copy's, older than this list.
    const breakingNews = this._breakingNewsReceived ? this.state.breakingNews : [];
    if (outcome.size === 0) {
      this.publish({
        newsGroups: new Map(),
        breakingNews,
        contentState: CommonContentState.empty(),
        keptAt: undefined,
      });
      return;
    }
    this.publish({
      newsGroups: outcome,
      breakingNews,
      contentState: CommonContentState.data(),
      keptAt: undefined,
    });
    // The list is shown already: keeping it delays nothing.
    void this.keptCopies.keepNews({
      savedAt: loadedAt,
      newsGroups: outcome,
      breakingNews,
      config: this.state.config,
    });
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

  /** The rows for the current state (`newsListItemsOf`). */
  get newsListItems(): readonly NewsListItem[] {
    return newsListItemsOf(this.state);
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

  /**
   * The news of the first two available days, both asked at once; `failed` as soon as the days or
   * either day fail (the other day's answer is dropped), `cancelled` when the days were cancelled or
   * the load is superseded. A day answered as cancelled adds nothing.
   */
  private async _loadNews(
    isCurrent: () => boolean,
  ): Promise<Map<Date, readonly NewsItem[]> | 'failed' | 'cancelled'> {
    const days = await this._loadLastTwoAvailableDays();
    if (!isCurrent() || days === 'cancelled') return 'cancelled';
    if (days === 'failed') return 'failed';

    const token = this.cancellationManager.makeToken(_loadNewsKey);
    const answers: (readonly NewsItem[] | undefined)[] = days.map(() => undefined);
    let open = days.length;
    return new Promise((resolve) => {
      if (open === 0) resolve(new Map());
      days.forEach((day, index) => {
        void this.mainApiRepository.getNews(token, day).then((result) => {
          // What a superseded load gathered is stale or partial: the newer load decides the state.
          if (!isCurrent()) return resolve('cancelled');
          if (result.kind === 'failure' && result.failure.kind !== 'cancel') return resolve('failed');
          if (result.kind === 'value') answers[index] = result.value;
          if (--open > 0) return;
          const groups = new Map<Date, readonly NewsItem[]>();
          days.forEach((shown, at) => {
            const items = answers[at];
            if (items !== undefined && items.length > 0) _putDay(groups, shown, items);
          });
          resolve(groups);
        });
      });
    });
  }

  /** The first two days as the API lists them. */
  private async _loadLastTwoAvailableDays(): Promise<readonly Date[] | 'failed' | 'cancelled'> {
    const token = this.cancellationManager.makeToken(_loadDaysKey);
    const result = await this.mainApiRepository.getAvailableDays(token);
    switch (result.kind) {
      case 'value':
        return result.value.slice(0, _shownDays);
      case 'failure':
        return result.failure.kind === 'cancel' ? 'cancelled' : 'failed';
    }
  }

  private _showsKeptBreakingNews(): boolean {
    return this.state.keptAt !== undefined && !this._breakingNewsReceived;
  }

  /**
   * The load failed: `error`. A list of this run, or the kept copy on screen, stays (under its time); before
   * any, the kept copy of the last good load where there is one, so that the reader keeps something to read.
   */
  private async _publishError(isCurrent: () => boolean): Promise<void> {
    const error = CommonContentState.error('');
    const { keptAt, newsGroups } = this.state;
    if (keptAt !== undefined || this._goodLoadAt !== undefined) {
      // Never replaced by the copy: that is at most as new as what this run showed.
      this.publish({
        contentState: error,
        keptAt: keptAt ?? (newsGroups.size > 0 ? this._goodLoadAt : undefined),
      });
      return;
    }
    const kept = await this.keptCopies.readNews();
    if (!isCurrent()) return;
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

/** A state's rows: breaking news, each day's header and articles, the teaser after the first day. */
export function newsListItemsOf({
  breakingNews,
  newsGroups,
  config,
}: GroupNewsListScreenState): readonly NewsListItem[] {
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
