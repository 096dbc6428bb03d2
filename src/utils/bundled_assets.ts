// Metro needs every built-in asset named in a literal require; these are the ones copied out at run time.
const _bundledAssets: Readonly<Record<string, number>> = {
  'assets/images/app_icon/app_icon.png': require('../../assets/images/app_icon/app_icon.png'),
};

/** The module of a built-in asset, by its path in the repository. */
export function bundledAssetModule(assetPath: string): number {
  const module = _bundledAssets[assetPath];
  if (module === undefined) throw new Error(`Not a built-in asset: ${assetPath}`);
  return module;
}
