// The path the web build is served under ("" at a host's root): the bundler writes in the build's base URL.
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

/** The browser's address of an app location ("/", "/details", …) under the build's base path. */
export const webAddressOf = (location: string): string => `${basePath}${location}`;

/** The app location of a browser path under the build's base path; a path outside it is the list's. */
export function appPathOf(pathname: string): string {
  if (basePath === '') return pathname;
  if (pathname === basePath) return '/';
  return pathname.startsWith(`${basePath}/`) ? pathname.slice(basePath.length) : '/';
}
