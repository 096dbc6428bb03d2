export { appRouter, type AppLocation } from './app_router';
export { LegalInfoRoute, NewsDetailsRoute, NewsListRoute } from './app_routes';
