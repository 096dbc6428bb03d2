import type { AnalyticsRepository } from '../shared/repos/analytics_repository';

/**
 * Records each operation, such as "trackStartPage" or "trackArticleDetailsPage Titel"; while `failure`
 * is set, each call rejects with it instead.
 */
export class RecordingAnalyticsRepository implements AnalyticsRepository {
  readonly calls: string[] = [];
  failure: Error | undefined;

  private async record(call: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }

  trackStartPage = () => this.record('trackStartPage');
  trackArticleDetailsPage = (title: string) => this.record(`trackArticleDetailsPage ${title}`);
  trackShareArticle = () => this.record('trackShareArticle');
  trackAppLinkOut = () => this.record('trackAppLinkOut');
  trackStartPlayer = () => this.record('trackStartPlayer');
  trackStopPlayer = () => this.record('trackStopPlayer');
}
