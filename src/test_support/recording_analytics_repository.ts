import type { AnalyticsRepository } from '../shared/repos/analytics_repository';

/** Records each operation, such as "trackStartPage" or "trackArticleDetailsPage Titel". */
export class RecordingAnalyticsRepository implements AnalyticsRepository {
  readonly calls: string[] = [];

  private async record(call: string): Promise<void> {
    this.calls.push(call);
  }

  trackStartPage = () => this.record('trackStartPage');
  trackArticleDetailsPage = (title: string) => this.record(`trackArticleDetailsPage ${title}`);
  trackShareArticle = () => this.record('trackShareArticle');
  trackAppLinkOut = () => this.record('trackAppLinkOut');
  trackStartPlayer = () => this.record('trackStartPlayer');
  trackStopPlayer = () => this.record('trackStopPlayer');
}
