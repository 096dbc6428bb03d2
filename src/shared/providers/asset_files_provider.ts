import { platformAssetFiles } from '../../utils/asset_files';
import type { AssetFiles } from '../../utils/common_utils';
import { provider } from './container';

/** The built-in assets and the documents directory; tests put a fake in its place. */
export const assetFilesProvider = provider<AssetFiles>(() => platformAssetFiles);
