/** The app's pages have no title of their own outside the browser: the platform shows the app's name. */
export function usePageTitle(_subject?: string): void {}
