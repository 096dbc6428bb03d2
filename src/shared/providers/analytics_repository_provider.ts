/*
 * Builds the analytics repository on the watched service, so a rebuilt service brings a new
 * repository with it.
 */
import { createAnalyticsRepository, type AnalyticsRepository } from '../repos/analytics_repository';
import { analyticsServiceProvider } from './analytics_service_provider';
import { provider } from './container';

export const analyticsRepositoryProvider = provider<AnalyticsRepository>((ref) =>
  createAnalyticsRepository(ref.watch(analyticsServiceProvider)),
);
