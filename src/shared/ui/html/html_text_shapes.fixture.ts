// Texts of every shape that the HTML text must draw whole, for the tests of the conversion and of both
// renderers.

export const repeated = (count: number, part: (n: number) => string) =>
  Array.from({ length: count }, (_, n) => part(n)).join('');

export const sentence = 'Der Landtag hat am Dienstag über den Doppelhaushalt beraten.';

// As word processors export it: every paragraph in a styled span, far more markup than text.
const wordStyle =
  'margin-top:0cm;margin-right:0cm;margin-bottom:8.0pt;margin-left:0cm;line-height:107%;' +
  'font-size:11.0pt;font-family:&quot;Calibri&quot;,sans-serif;mso-fareast-language:EN-US';
const word = (tag: string, n: number, label: string) =>
  `<${tag} class="MsoNormal" style="${wordStyle}"><span style="${wordStyle}">${label} ${n}: ${sentence}</span></${tag}>`;
const short = (count: number) => repeated(count, (n) => `<p>Vorab ${n}</p>`);
// Nesting past the depth limit with anchors, links around blocks, images and line breaks.
const nested = repeated(
  1500,
  (n) =>
    `<div><span id="s${n}">Ebene ${n}</span> <a href="https://www.zeb.example/${n}">Link <b>${n}</b>` +
    `<p>im Link</p></a>${n % 7 === 0 ? '<img src="https://www.zeb.example/b.png" alt="Bild">' : ''}<br>  lose  `,
);

export const htmlShapes = {
  'one inline element around a long text': `<p>Vorab</p><span class="Mso">${repeated(600, (n) => word('p', n, 'Absatz'))}</span><p>Danach</p>`,
  'loose text around blocks': 'Vorab <b>fett</b><p>Absatz</p> danach <a name="ende"></a>Ende',
  'deep nesting': `${nested}<a href="https://www.zeb.example/tief">Tiefer Link</a> <span id="grund">Grund</span>`,
  'a long last block': `${short(70)}<blockquote id="zitat">${repeated(600, (n) => word('p', n, 'Zitat'))}</blockquote>`,
  'a long numbered list that goes on': `${short(70)}<ol start="5">${repeated(1000, (n) => word('li', n, 'Punkt'))}</ol>`,
  'two long blocks nested, each over 64 children':
    `${short(70)}<div>${repeated(70, (n) => `<p>Außen ${n}</p>`)}` +
    `<blockquote>${repeated(400, (n) => word('p', n, 'Innen'))}</blockquote><p>Schluss</p></div>`,
  'Word-style markup': `${short(10)}${repeated(600, (n) => word('p', n, 'Absatz'))}`,
  'a link across paragraphs below the depth limit': `${'<div>'.repeat(30)}<a href="https://www.zeb.example/tief">Erster <div>Zweiter</div> Dritter</a>`,
  'an inline element at the depth limit around paragraphs': `${'<div>'.repeat(23)}<b id="fett">Erster <div>Zweiter</div> Dritter</b>`,
  'anchors of blocks and of inline elements':
    '<h2 id="rechte">Rechte</h2><p>Schreiben Sie uns: <a name="kontakt"></a>Funkhausstraße 1</p>',
  images:
    '<p>Vor dem Bild</p><img src=" https://api.zeb.test/karte.png" alt="Karte" onload="x()">' +
    '<p>Mit <img src="https://api.zeb.test/pfeil.png"> im Satz</p>',
  'preformatted text': `<pre>${repeated(800, (n) => `<div>  Zeile ${n}\n   <b> fett </b></div>\n`)}</pre>`,
  'one element around a whole document': `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><blockquote><div>${repeated(
    400,
    (n) =>
      `<p>Absatz ${n}: ${sentence}<a href="https://www.zeb.example/${n}">Link</a></p>\n <span>lose ${n}</span> `,
  )}</div></blockquote><p>Danach</p></body></html>`,
};

export type HtmlShapeName = keyof typeof htmlShapes;

/** The words a reader sees in the markup: its texts and the addresses of its images. */
export const writtenWords = (html: string): string[] =>
  html
    .replace(/<img [^>]*src="([^"]*)"[^>]*>/g, ' $1 ')
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
