import type { LegalItem } from '../../shared/entities/legal_item';
import type { NewsItem } from '../../shared/entities/news_item';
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

/** "/details" for one article, which travels with the navigation as its extra object. */
export class NewsDetailsRoute {
  readonly location = '/details';

  constructor(readonly item: NewsItem) {}

  /** The news list with this article's page on top. */
  go(): void {
    appRouter.go(this.location, this.item);
  }

  /** This article's page on top of the current stack; completes when it is closed. */
  push(): Promise<void> {
    return appRouter.push(this.location, this.item);
  }

  /** Undefined without an article, as after a reload or an outside link to "/details". */
  static _fromState(extra: unknown): NewsDetailsRoute | undefined {
    return _isObject(extra) && typeof extra.articleId === 'string'
      ? new NewsDetailsRoute(extra as NewsItem)
      : undefined;
  }
}

/** "/legal" for one legal document, which travels with the navigation as its extra object. */
export class LegalInfoRoute {
  readonly location = '/legal';

  constructor(readonly item: LegalItem) {}

  /** The news list with the document's page on top. */
  go(): void {
    appRouter.go(this.location, this.item);
  }

  /** Undefined without a document, as after a reload or an outside link to "/legal". */
  static _fromState(extra: unknown): LegalInfoRoute | undefined {
    return _isObject(extra) && typeof extra.htmlCode === 'string' && _isObject(extra.type)
      ? new LegalInfoRoute(extra as LegalItem)
      : undefined;
  }
}
