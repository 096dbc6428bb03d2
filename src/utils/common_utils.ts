import type { UrlOpener } from './url_opener';
import { Uri } from './uri';

/** `f(value)`, or undefined without calling `f` when the value is absent. */
export function mapNullable<T, R>(value: T | null | undefined, f: (value: T) => R): R | undefined {
  return value === undefined || value === null ? undefined : f(value);
}

// Anything else (javascript:, intent:, file:, ...) could run script on the web or start an arbitrary app.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Opens `url` with the platform's URL opener and answers whether something was opened; false,
 * without asking the opener, for a text that is not a valid URI reference or of another scheme.
 */
export async function openUrl(url: string, opener?: UrlOpener): Promise<boolean> {
  const uri = Uri.tryParse(url);
  if (uri === undefined || !openableSchemes.has(uri.scheme)) return false;
  // Loaded on first use: the opener's module needs the native platform. (A dynamic import() would need
  // module support that the component tests lack.)
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const target = opener ?? (require('./url_opener') as typeof import('./url_opener')).linkingUrlOpener;
  return target.openUrl(url);
}

/** The app's built-in assets and its documents directory (`platformAssetFiles` in ./asset_files). */
export interface AssetFiles {
  loadAssetBytes(assetPath: string): Promise<Uint8Array>;
  documentsDirectory(): Promise<string>;
  /** Removes a file or a directory with its content; nothing at the path is fine. */
  deleteRecursively(path: string): Promise<void>;
  /** Creates an empty file, creating missing parent directories. */
  createFile(path: string): Promise<void>;
  /** Replaces the file's content; yields its address (a file URI). */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
}

/** Copies a built-in asset to the same relative path under the documents directory; yields the copy's address. */
export async function getPathFromAsset(assetPath: string, files: AssetFiles): Promise<string> {
  const bytes = await files.loadAssetBytes(assetPath);
  const target = `${await files.documentsDirectory()}/${assetPath}`;
  try {
    await files.deleteRecursively(target);
  } catch {
    // A file that cannot be removed is overwritten below.
  }
  await files.createFile(target);
  return files.writeBytes(target, bytes);
}
