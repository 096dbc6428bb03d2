import type { LegalItem } from '../../shared/entities/legal_item';
import type { NewsItem } from '../../shared/entities/news_item';
import { articlePath, legalPath } from './app_addresses';
import { appRouter } from './app_router';

/** "/": the news list; one constant instance. */
export class NewsListRoute {
  static readonly instance = new NewsListRoute();
  readonly location = '/';

  private constructor() {}

  static _fromState(): NewsListRoute {
    return NewsListRoute.instance;
  }
}

const _isObject = (extra: unknown): extra is Record<string, unknown> =>
  typeof extra === 'object' && extra !== null;

/**
 * "/details" for one article, which travels with the navigation as its extra object. In the browser the
 * page has the article's own address, made from the day the list showed it under (its date without one).
 */
export class NewsDetailsRoute {
  readonly location = '/details';

  constructor(
    readonly item: NewsItem,
    readonly day?: Date,
  ) {}

  /** The article's own address; "/details" for an article without a day. */
  get address(): string {
    const day = this.day ?? this.item.date;
    return day === undefined ? this.location : articlePath(day, this.item.articleId);
  }

  /** The news list with this article's page on top. */
  go(): void {
    appRouter.go(this.location, this.item, this.address);
  }

  /** This article's page on top of the current stack; completes when it is closed. */
  push(): Promise<void> {
    return appRouter.push(this.location, this.item, this.address);
  }

  /** Undefined without an article, as after a reload or an outside link to "/details". */
  static _fromState(extra: unknown): NewsDetailsRoute | undefined {
    return _isObject(extra) && typeof extra.articleId === 'string' && typeof extra.title === 'string'
      ? new NewsDetailsRoute(extra as NewsItem)
      : undefined;
  }
}

/** "/legal" for one legal document, which travels with the navigation as its extra object. */
export class LegalInfoRoute {
  readonly location = '/legal';

  constructor(readonly item: LegalItem) {}

  /** The document's own address: "/impressum" or "/datenschutz". */
  get address(): string {
    return legalPath(this.item.type);
  }

  /** The news list with the document's page on top. */
  go(): void {
    appRouter.go(this.location, this.item, this.address);
  }

  /** Undefined without a document, as after a reload or an outside link to "/legal". */
  static _fromState(extra: unknown): LegalInfoRoute | undefined {
    return _isObject(extra) && typeof extra.htmlCode === 'string' && _isObject(extra.type)
      ? new LegalInfoRoute(extra as LegalItem)
      : undefined;
  }
}
