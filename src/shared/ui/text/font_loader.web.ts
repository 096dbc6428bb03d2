import { graphikFontFaces, type GraphikFontFace } from './fonts';
import { graphikSubsetRange } from './font_subset';

/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled as assets */
const fullFaces: Readonly<Record<GraphikFontFace, string>> = {
  Graphik: require('../../../../assets/fonts/graphik_regular.ttf'),
  'Graphik-Medium': require('../../../../assets/fonts/graphik_medium.ttf'),
  'Graphik-SemiBold': require('../../../../assets/fonts/graphik_semibold.ttf'),
};

// Small files of the characters German text uses (scripts/make_font_subsets.ts makes them again).
const subsets: Readonly<Record<GraphikFontFace, string>> = {
  Graphik: require('../../../../assets/fonts/graphik_regular.subset.woff2'),
  'Graphik-Medium': require('../../../../assets/fonts/graphik_medium.subset.woff2'),
  'Graphik-SemiBold': require('../../../../assets/fonts/graphik_semibold.subset.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// On the web a bundled file is its address.
const faceOf = (name: GraphikFontFace, address: string, unicodeRange?: string) =>
  new FontFace(name, `url("${address}")`, { display: 'swap', ...(unicodeRange && { unicodeRange }) });

/**
 * The browser's own font API: each face's subset is fetched (the page's head has preloaded it) and
 * swapped in when it arrives; until then the text draws in the system face. The full TTF face stands
 * behind it for characters outside the subset; the browser fetches it only when a page needs one.
 */
export async function loadGraphikFonts(): Promise<void> {
  const faces = (Object.keys(graphikFontFaces) as GraphikFontFace[]).map((name) => {
    // The face added last is asked first for the characters it covers.
    document.fonts.add(faceOf(name, fullFaces[name]));
    const subset = faceOf(name, subsets[name], graphikSubsetRange);
    document.fonts.add(subset);
    return subset.load();
  });
  await Promise.all(faces);
}
