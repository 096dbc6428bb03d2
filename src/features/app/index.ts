// What other features may use of the app shell.
export { appRouter } from './app_router';
