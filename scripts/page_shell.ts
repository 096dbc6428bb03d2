import { readFileSync } from 'node:fs';

import { germanMonths } from '../src/utils/date_locale';
import { graphikSubsetRange } from '../src/shared/ui/text/font_subset';

// The start screen's shell, drawn by the page itself before the app's script has run: header, today's
// day title and the placeholder rows, in the stored appearance; the early chain puts the first real
// rows in their place (src/shared/client/early/shell_rows.ts). Placeholders give way the moment the
// app draws its own first frame; real rows stay until the app draws more than its placeholders, so
// that rows never turn back into placeholders. Sizes, faces and colours are the news list's and the
// themes' (light, dark), with the reading column of a wide window.

const placeholderRows = 10;

const svg = (file: string) =>
  readFileSync(`assets/images/${file}`, 'utf8')
    .replace(/<svg /, '<svg aria-hidden="true" ')
    .replace(/\s*\n\s*/g, ' ')
    .trim();

const style = `
#zeb-shell{position:fixed;inset:0;z-index:1;overflow:hidden;background:var(--bg);font-family:system-ui,sans-serif;
  --bg:#FFFFFF;--accent:#204FA4;--text:#000000;--bone:#E5E5E5}
html.zeb-dark #zeb-shell{--bg:#0B0D0E;--accent:#198AFF;--text:#FFFFFF;--bone:#4D4D4D}
#zeb-shell .bar{height:56px;display:flex;align-items:center;justify-content:center;position:relative}
#zeb-shell .logo{width:min(calc(100vw / 1.85),160px);color:var(--accent);display:flex}
#zeb-shell .logo svg{width:100%;height:auto}
#zeb-shell .dots{position:absolute;right:0;width:48px;height:48px;display:flex;align-items:center;justify-content:center;color:var(--text)}
#zeb-shell .dots svg{width:32px;height:32px}
@media (min-width:600px){#zeb-shell .column{max-width:720px;margin:0 auto}}
#zeb-shell .list{padding:16px 0}
#zeb-shell .day{margin:0;padding-top:8px;text-align:center;color:var(--accent);font:500 20px/22px Graphik-Medium,system-ui,sans-serif}
#zeb-shell .rule{width:80px;height:2px;margin:8px auto;background:var(--accent)}
#zeb-shell .row{display:block;padding:0 24px;color:var(--text);text-decoration:none}
#zeb-shell .list .row+.row{margin-top:16px}
#zeb-shell .image{margin-top:16px;aspect-ratio:135/76;background:var(--bone)}
#zeb-shell .overline{margin-top:10px;height:17.6px;background:var(--bone)}
#zeb-shell .title{margin-top:6px;height:66px;background:var(--bone)}
#zeb-shell .rest{height:16px}
#zeb-shell .breaking .alert{display:flex;flex-direction:column;align-items:flex-start;padding:0 24px}
#zeb-shell .label{padding:2px 6px;background:#DC3030;color:#FFFFFF;font:600 16px/17.6px Graphik-SemiBold,system-ui,sans-serif}
#zeb-shell .alert-title{align-self:stretch;margin:4px 0 10px;color:var(--text);font:600 18px/22px Graphik-SemiBold,system-ui,sans-serif}
#zeb-shell .picture{margin-top:16px;aspect-ratio:135/76;background:var(--bone)}
#zeb-shell .picture img{display:block;width:100%;height:100%;object-fit:contain}
#zeb-shell .picture.loaded{aspect-ratio:auto;background:none}
#zeb-shell .picture.loaded img{height:auto}
#zeb-shell .gap{height:10px}
#zeb-shell .overline-text{color:var(--accent);font:400 16px/17.6px Graphik,system-ui,sans-serif}
#zeb-shell .title-text{margin-top:6px;padding-bottom:16px;font:600 18px/22px Graphik-SemiBold,system-ui,sans-serif}`;

// The faces of the news list, from their subsets' files (the page's head preloads them).
const faceFiles: readonly (readonly [family: string, file: RegExp])[] = [
  ['Graphik', /graphik_regular\.subset\.[0-9a-f]+\.woff2$/],
  ['Graphik-Medium', /graphik_medium\.subset\.[0-9a-f]+\.woff2$/],
  ['Graphik-SemiBold', /graphik_semibold\.subset\.[0-9a-f]+\.woff2$/],
];

const fontFaces = (fontAddresses: readonly string[]) =>
  faceFiles
    .flatMap(([family, file]) => {
      const address = fontAddresses.find((candidate) => file.test(candidate));
      return address === undefined
        ? []
        : [
            `@font-face{font-family:${family};src:url("${address}") format("woff2");font-display:swap;unicode-range:${graphikSubsetRange}}`,
          ];
    })
    .join('');

// Before the shell is drawn: the stored appearance ("0" light, "1" auto, "2" dark) and today's title.
const script = `(function(){
var stored=null;try{stored=localStorage.getItem('appearance')}catch(e){}
var dark=stored==='2'||(stored!=='0'&&matchMedia('(prefers-color-scheme: dark)').matches);
if(dark)document.documentElement.classList.add('zeb-dark');
var months=${JSON.stringify(germanMonths)};
var now=new Date();
document.getElementById('zeb-shell-day').textContent='Heute, '+now.getDate()+'. '+months[now.getMonth()];
var shell=document.getElementById('zeb-shell'),root=document.getElementById('root');
new MutationObserver(function(_,observer){
  if(!root.querySelector('[data-testid]'))return;
  if(shell.classList.contains('zeb-rows')&&root.querySelector('[data-testid="news-skeleton-row"]'))return;
  observer.disconnect();shell.remove();root.removeAttribute('inert');
}).observe(root,{childList:true,subtree:true});
})();`;

const row =
  '<div class="row" data-testid="news-skeleton-row"><div class="image"></div><div class="overline"></div><div class="title"></div><div class="rest"></div></div>';

/**
 * The head's style and the body's markup (with its script) of the shell; `fontAddresses` are the
 * addresses of the faces' subsets the page preloads.
 */
export function pageShell(fontAddresses: readonly string[] = []): { style: string; body: string } {
  const body =
    `<div id="zeb-shell" aria-hidden="true">` +
    `<div class="bar"><div class="logo">${svg('zeb_logo.svg')}</div><div class="dots">${svg('3dots.svg')}</div></div>` +
    `<div class="column" id="zeb-shell-content">` +
    `<div class="day" id="zeb-shell-day"></div><div class="rule"></div>` +
    `<div class="list">${row.repeat(placeholderRows)}</div>` +
    `</div></div><script>${script}</script>`;
  return { style: `<style>${fontFaces(fontAddresses)}${style.replace(/\n\s*/g, '')}</style>`, body };
}
