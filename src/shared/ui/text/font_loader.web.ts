import { Asset } from 'expo-asset';

import { graphikFontFaces, type GraphikFontFace } from './fonts';

/**
 * The browser's own font API: each face is fetched (the page's head has preloaded it) and swapped in
 * when it arrives; until then the text draws in the system face.
 */
export async function loadGraphikFonts(): Promise<void> {
  const faces = (Object.keys(graphikFontFaces) as GraphikFontFace[]).map((name) => {
    const face = new FontFace(name, `url("${Asset.fromModule(graphikFontFaces[name]).uri}")`, {
      display: 'swap',
    });
    document.fonts.add(face);
    return face.load();
  });
  await Promise.all(faces);
}
