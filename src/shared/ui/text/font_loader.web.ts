import { graphikFontFaces, type GraphikFontFace } from './fonts';

/**
 * The browser's own font API: each face is fetched (the page's head has preloaded it) and swapped in
 * when it arrives; until then the text draws in the system face. On the web a bundled file is its address.
 */
export async function loadGraphikFonts(): Promise<void> {
  const faces = (Object.keys(graphikFontFaces) as GraphikFontFace[]).map((name) => {
    const face = new FontFace(name, `url("${graphikFontFaces[name] as string}")`, { display: 'swap' });
    document.fonts.add(face);
    return face.load();
  });
  await Promise.all(faces);
}
