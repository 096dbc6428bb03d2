// The browser's chunk of the analytics (analytics_repository_provider.web.ts): the repository, its
// service and the preparation of the client.
export { createAnalyticsRepository } from '../repos/analytics_repository';
export { analyticsServiceProvider } from './analytics_service_provider';
