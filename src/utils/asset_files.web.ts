/*
 * Keeps written files as blobs behind object URLs, with one map from path to URL as the whole file
 * system. Built-in assets are fetched from their bundled address, and writeBytes yields an object
 * URL rather than the path it was given.
 */
import { Asset } from 'expo-asset';

import { bundledAssetModule } from './bundled_assets';
import type { AssetFiles } from './common_utils';

// A browser has no documents directory: files live in memory as object URLs for this page's life.
const _documentsDirectory = 'documents:';
const _files = new Map<string, string>();

function _remove(path: string): void {
  const url = _files.get(path);
  if (url !== undefined && url !== '') URL.revokeObjectURL(url);
  _files.delete(path);
}

export const platformAssetFiles: AssetFiles = {
  async loadAssetBytes(assetPath) {
    const response = await fetch(Asset.fromModule(bundledAssetModule(assetPath)).uri);
    // fetch resolves for a status such as 404 too, so without this check an error page would be
    // copied as the asset.
    if (!response.ok) throw new Error(`Cannot load ${assetPath}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async documentsDirectory() {
    return _documentsDirectory;
  },
  async deleteRecursively(path) {
    for (const known of [..._files.keys()]) {
      // The added slash limits the match to real children: removing "a/b" also removes "a/b/c" but
      // leaves "a/bc".
      if (known === path || known.startsWith(`${path}/`)) _remove(known);
    }
  },
  async createFile(path) {
    if (!_files.has(path)) _files.set(path, '');
  },
  async writeBytes(path, bytes) {
    // Revokes the URL of the content being replaced, which would otherwise keep its blob in
    // memory; an address handed out earlier for this path stops working.
    _remove(path);
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    _files.set(path, url);
    return url;
  },
};
