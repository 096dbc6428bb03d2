/*
 * Backs the asset copy with the device's file system: bundled bytes are read through expo-asset,
 * and targets are cleared, created and written by path.
 */
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { bundledAssetModule } from './bundled_assets';
import type { AssetFiles } from './common_utils';

/** The app's built-in assets and its documents directory, on the device's file system. */
export const platformAssetFiles: AssetFiles = {
  async loadAssetBytes(assetPath) {
    // downloadAsync makes the asset available locally; uri is used when no local address is set.
    const asset = await Asset.fromModule(bundledAssetModule(assetPath)).downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async deleteRecursively(path) {
    const { exists, isDirectory } = Paths.info(path);
    if (!exists) return;
    if (isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
  async createFile(path) {
    new File(path).create({ intermediates: true });
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.write(bytes);
    return file.uri;
  },
};
