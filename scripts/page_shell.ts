import { readFileSync } from 'node:fs';

// The start screen's shell, drawn by the page itself before the app's script has run: header, today's
// day title and the placeholder rows, in the stored appearance. It gives way the moment the app draws
// its own first frame. Sizes and colours are the news list's and the themes' (light, dark).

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
#zeb-shell .list{padding:16px 0}
#zeb-shell .day{padding-top:8px;text-align:center;color:var(--accent);font-size:20px;line-height:22px;font-weight:500}
#zeb-shell .rule{width:80px;height:2px;margin:8px auto;background:var(--accent)}
#zeb-shell .row{padding:0 24px}
#zeb-shell .row+.row{margin-top:16px}
#zeb-shell .image{margin-top:16px;aspect-ratio:135/76;background:var(--bone)}
#zeb-shell .overline{margin-top:10px;height:17.6px;background:var(--bone)}
#zeb-shell .title{margin-top:6px;height:66px;background:var(--bone)}
#zeb-shell .rest{height:16px}`;

// Before the shell is drawn: the stored appearance ("0" light, "1" auto, "2" dark) and today's title.
const script = `(function(){
var stored=null;try{stored=localStorage.getItem('appearance')}catch(e){}
var dark=stored==='2'||(stored!=='0'&&matchMedia('(prefers-color-scheme: dark)').matches);
if(dark)document.documentElement.classList.add('zeb-dark');
var months=['Januar','Februar','März','April','Mai','Juni','Juli','August','September','Oktober','November','Dezember'];
var now=new Date();
document.getElementById('zeb-shell-day').textContent='Heute, '+now.getDate()+'. '+months[now.getMonth()];
var shell=document.getElementById('zeb-shell'),root=document.getElementById('root');
new MutationObserver(function(_,observer){
  if(!root.querySelector('[data-testid]'))return;
  observer.disconnect();shell.remove();
}).observe(root,{childList:true,subtree:true});
})();`;

const row =
  '<div class="row" data-testid="news-skeleton-row"><div class="image"></div><div class="overline"></div><div class="title"></div><div class="rest"></div></div>';

/** The head's style and the body's markup (with its script) of the shell. */
export function pageShell(): { style: string; body: string } {
  const body =
    `<div id="zeb-shell" aria-hidden="true">` +
    `<div class="bar"><div class="logo">${svg('zeb_logo.svg')}</div><div class="dots">${svg('3dots.svg')}</div></div>` +
    `<div class="day" id="zeb-shell-day"></div><div class="rule"></div>` +
    `<div class="list">${row.repeat(placeholderRows)}</div>` +
    `</div><script>${script}</script>`;
  return { style: `<style>${style.replace(/\n\s*/g, '')}</style>`, body };
}
