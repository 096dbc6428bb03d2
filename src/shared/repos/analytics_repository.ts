/** The app's six usage events. It never checks consent: every caller does, just before calling. */
export interface AnalyticsRepository {
  trackStartPage(): Promise<void>;
  trackArticleDetailsPage(title: string): Promise<void>;
  trackShareArticle(): Promise<void>;
  trackAppLinkOut(): Promise<void>;
  trackStartPlayer(): Promise<void>;
  trackStopPlayer(): Promise<void>;
}
