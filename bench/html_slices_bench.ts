// npx tsx bench/html_slices_bench.ts: the JavaScript work of the native HTML renderer before a part is drawn:
// converting the part and building the render engine's tree of its document, for the texts of
// html_text_bench.ts. Node on this machine, without React, layout or drawing: only a device shows the
// times of Android.
import { parseArgs } from 'node:util';

// First: the modules below load the app's sources outside the bundle.
import './node_sources';

import { TRenderEngine } from '@native-html/transient-render-engine';

import { htmlDocumentOf } from '../src/shared/ui/html/html_document';
import { HtmlParts } from '../src/shared/ui/html/html_parts';

// The native renderer's sizes of a part, in units of drawing work (html_text.tsx).
const _firstUnits = 200;
const _units = 80;

const _sentence = 'Der Landtag hat am Dienstag über den Doppelhaushalt beraten und vertagt. ';

function _typicalArticle(): string {
  let html = `<p>ZEBANFANG ${_sentence}</p>`;
  for (let part = 0; html.length < 30_000; part++) {
    html += `<h2>Abschnitt ${part}</h2><p>${_sentence.repeat(4)}<a href="https://www.zeb.example/${part}">Mehr dazu</a>.</p>`;
    html += `<ul><li>${_sentence}</li><li><strong>Wichtig:</strong> ${_sentence}</li></ul>`;
  }
  return `${html}<p>ZEBENDE</p>`;
}

function _nested(levels: number): string {
  let html = '';
  for (let level = 0; level < levels; level++)
    html += `<div><span>Ebene ${level}: Die Debatte dauert an.</span> `;
  return `${html}ZEBENDE`;
}

function _paragraphs(bytes: number): string {
  let html = `<p>ZEBANFANG ${_sentence}</p>`;
  for (let n = 0; html.length < bytes; n++) {
    html += `<p>Absatz ${n}: ${_sentence.repeat(2)}<a href="https://www.zeb.example/${n}">Link</a> ${_sentence}</p>\n`;
  }
  return `${html}<p>ZEBENDE</p>`;
}

type Run = Readonly<{
  firstMs: number;
  firstSlice: number;
  longestMs: number;
  slices: number;
  totalMs: number;
}>;

/** One pass over the text as the renderer makes it: the first slice at once, then one per timer. */
function _slice(html: string): Run {
  const engine = new TRenderEngine();
  const parts = new HtmlParts(html);
  const times: number[] = [];
  let firstSlice = 0;
  let slices = 0;
  while (!parts.done || times.length === 0) {
    const start = performance.now();
    const part = parts.next(slices === 0 ? _firstUnits : _units);
    if (part !== undefined) engine.buildTTreeFromDoc(htmlDocumentOf(part));
    times.push(performance.now() - start);
    if (part !== undefined && ++slices === 1) firstSlice = times.length;
  }
  return {
    // Until the first slice is built: the parts before it each run on a timer of their own.
    firstMs: times.slice(0, firstSlice).reduce((sum, ms) => sum + ms, 0),
    firstSlice,
    longestMs: Math.max(...times),
    slices,
    totalMs: times.reduce((sum, ms) => sum + ms, 0),
  };
}

const _median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)]!;

function main(): void {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
  const runs = Math.max(1, Number(values.runs) || 1);
  const texts = [
    { name: 'typical article (30 KB)', html: _typicalArticle() },
    { name: '10,000 nested levels', html: _nested(10_000) },
    { name: 'ordinary paragraphs (5 MB)', html: _paragraphs(5_000_000) },
  ];
  console.log(
    `Native HTML slices, JavaScript only: Node ${process.version}, ${runs} runs each after one to warm up, median`,
  );
  for (const { name, html } of texts) {
    _slice(html);
    const samples = Array.from({ length: runs }, () => _slice(html));
    const ms = (pick: (run: Run) => number) => `${_median(samples.map(pick)).toFixed(1)} ms`;
    console.log(
      `${name.padEnd(28)} first slice ${ms((run) => run.firstMs).padStart(9)} (in ${samples[0]!.firstSlice} tasks)` +
        `   longest task ${ms((run) => run.longestMs).padStart(9)}   ${samples[0]!.slices} slices, ${ms((run) => run.totalMs)} in all`,
    );
  }
}

main();
