/*
 * Builds the analytics service from a watched dependency and, without auto-dispose, keeps it when
 * nobody is watching.
 */
import { createAnalyticsService, type AnalyticsService } from '../services/analytics_service';
import { provider } from './container';
import { pianoAnalyticsProvider } from './piano_analytics_provider';

export const analyticsServiceProvider = provider<AnalyticsService>((ref) =>
  createAnalyticsService(ref.watch(pianoAnalyticsProvider)),
);
