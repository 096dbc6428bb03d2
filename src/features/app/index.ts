// What other features may use of the app shell.
export { appRouter, newsListRouteName, type AppLocation } from './app_router';
export { LegalInfoRoute, NewsDetailsRoute, NewsListRoute } from './app_routes';
