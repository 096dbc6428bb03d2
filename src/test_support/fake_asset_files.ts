/*
 * Imitates bundled assets and the file system with two maps, so that code copying an asset into
 * the documents directory can run without a device. Directories exist only as marker entries that
 * a test puts into the map.
 */
import type { AssetFiles } from '../utils/common_utils';

/** Built-in assets and a documents directory in memory; `files` maps paths to contents, `written` counts writes. */
export class FakeAssetFiles implements AssetFiles {
  readonly assets = new Map<string, Uint8Array>([
    ['assets/images/app_icon/app_icon.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
  ]);
  readonly files = new Map<string, Uint8Array | 'directory'>();
  written = 0;
  failDeletion = false;

  async loadAssetBytes(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets.get(assetPath);
    if (bytes === undefined) throw new Error(`Not a built-in asset: ${assetPath}`);
    return bytes;
  }

  async documentsDirectory(): Promise<string> {
    return 'file:///data/documents';
  }

  async deleteRecursively(path: string): Promise<void> {
    if (this.failDeletion) throw new Error(`Cannot delete ${path}`);
    // Works on a copy of the keys, as entries are removed during the loop.
    for (const known of [...this.files.keys()]) {
      // The slash keeps siblings out: deleting `a/b` also removes `a/b/c` but leaves `a/bc`.
      if (known === path || known.startsWith(`${path}/`)) this.files.delete(known);
    }
  }

  async createFile(path: string): Promise<void> {
    if (this.files.get(path) === 'directory') throw new Error(`A directory is in the way: ${path}`);
    // An existing file keeps its contents, and creating one does not count as a write.
    if (!this.files.has(path)) this.files.set(path, new Uint8Array());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    this.written += 1;
    this.files.set(path, bytes);
    return path;
  }
}
