// npm run bench:html: how soon a heavy HTML text shows its start, and how long the main thread is
// blocked until it is drawn whole, with the renderer of an earlier commit and of the working tree.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';
import { buildHarness } from '../e2e/harness/build_harness';
import { serveWebBuild, type WebServer } from '../scripts/web_server';

// The last commit whose renderer drew the whole text in one piece.
const _defaultBefore = 'e27c76c~1';
const _timeoutMs = 60_000;
/**
 * The probe searches added nodes for these two words, so a text must carry the first at its start
 * and the last at its very end.
 */
const _first = 'ZEBANFANG';
const _last = 'ZEBENDE';
/**
 * The goals are only printed under the figures; a run that misses them still ends normally.
 */
const _goalFirstMs = 300;
const _goalTaskMs = 100;

type Document = Readonly<{ name: string; key: string; html: string }>;

const _sentence = 'Der Landtag hat am Dienstag über den Doppelhaushalt beraten und vertagt. ';

function _typicalArticle(): string {
  let html = `<p>${_first} ${_sentence}</p>`;
  // The length is tested before a part is added, so the text ends somewhat above 30,000
  // characters.
  for (let part = 0; html.length < 30_000; part++) {
    html += `<h2>Abschnitt ${part}</h2><p>${_sentence.repeat(4)}<a href="https://www.zeb.example/${part}">Mehr dazu</a>.</p>`;
    html += `<ul><li>${_sentence}</li><li><strong>Wichtig:</strong> ${_sentence}</li></ul>`;
  }
  return `${html}<p>${_last}</p>`;
}

function _nested(levels: number): string {
  let html = '';
  for (let level = 0; level < levels; level++) {
    // The `div` is left open on purpose of depth: each level sits inside the one before, and the
    // end marker lands in the innermost. Level 0 carries the start marker.
    html += `<div><span>${level === 0 ? _first : 'Ebene'} ${level}: Die Debatte dauert an.</span> `;
  }
  return `${html}${_last}`;
}

function _paragraphs(bytes: number): string {
  let html = `<p>${_first} ${_sentence}</p>`;
  // The limit is compared with the string's length, which counts UTF-16 units; the ü in the
  // sentence makes the UTF-8 size a little larger.
  for (let n = 0; html.length < bytes; n++) {
    html += `<p>Absatz ${n}: ${_sentence.repeat(2)}<a href="https://www.zeb.example/${n}">Link</a> ${_sentence}</p>\n`;
  }
  return `${html}<p>${_last}</p>`;
}

type Sample = Readonly<{
  /**
   * Undefined when the probe did not see the mark before the timeout; the report leaves such a
   * sample out of the median.
   */
  firstMs?: number;
  /** The start visible, in ms since the page began to draw its text (its script loaded, its fonts read). */
  firstDrawnMs?: number;
  lastMs?: number;
  longestTaskMs: number;
  /** The longest task that began once the start was visible: while the rest was drawn. */
  longestLaterMs: number;
}>;
/**
 * `start` counts from navigation start, as the probe's marks do, so the two can be compared
 * directly.
 */
type Task = Readonly<{ start: number; ms: number }>;

// What a trace records: tasks, script, style and layout, garbage collection, and script samples.
const _traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
];

async function _measure(
  browser: Browser,
  url: string,
  document: Document,
  tracePath?: string,
): Promise<Sample> {
  // A context of its own for each run, so that no cache or storage of an earlier run speeds up the
  // next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  try {
    await context.addInitScript((html: string) => {
      (window as unknown as { harnessHtml: string }).harnessHtml = html;
    }, document.html);
    // The probe reads the markers as soon as it starts, so they have to be on `window` before it
    // runs.
    await context.addInitScript({
      content: `window.__zebHtmlMarkers = ${JSON.stringify({ first: _first, last: _last })};`,
    });
    await context.addInitScript({ path: join(__dirname, 'html_probe.js') });
    const page = await context.newPage();
    if (tracePath !== undefined) {
      await browser.startTracing(page, { path: tracePath, categories: _traceCategories });
    }
    // Returns once the navigation is committed, without waiting for the load event; the probe's
    // mark decides when the page is finished.
    await page.goto(url, { waitUntil: 'commit' });
    const done = () => (window as { __zebHtmlBench?: { last?: number } }).__zebHtmlBench?.last !== undefined;
    // A timeout is a result here, not an error: `last` stays undefined and the tasks seen so far
    // are still returned.
    await page.waitForFunction(done, null, { timeout: _timeoutMs, polling: 100 }).catch(() => undefined);
    // Long tasks are reported when they end: a moment for the last of them.
    await page.waitForTimeout(300);
    if (tracePath !== undefined) await browser.stopTracing();
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __zebHtmlBench: { first?: number; last?: number; tasks: Task[] } })
          .__zebHtmlBench,
    );
    // Read from the page's performance entries; without this mark `firstDrawnMs` is undefined.
    // With the mark at 200 ms and the start visible at 450 ms it is 250 ms.
    const drawing = await page.evaluate(() => performance.getEntriesByName('zeb-harness-draw')[0]?.startTime);
    // The leading 0 keeps `Math.max` from giving -Infinity when there were no long tasks. The
    // later figure goes by a task's start: with the text visible at 400 ms, a task begun at 380 ms
    // counts only in `longestTaskMs`, one begun at 410 ms in both.
    return {
      firstMs: seen.first,
      firstDrawnMs: seen.first === undefined || drawing === undefined ? undefined : seen.first - drawing,
      lastMs: seen.last,
      longestTaskMs: Math.max(0, ...seen.tasks.map((task) => task.ms)),
      longestLaterMs: Math.max(
        0,
        ...seen.tasks
          .filter((task) => seen.first !== undefined && task.start >= seen.first)
          .map((task) => task.ms),
      ),
    };
  } finally {
    await context.close();
  }
}

/** The working tree's harness page around `ref`'s sources, built apart from the working tree's: only the renderer differs. */
function _buildAt(ref: string, outputDir: string): void {
  const sources = join(outputDir, 'sources');
  // Emptied first, because unpacking would leave files from an earlier run that `ref` does not
  // contain.
  rmSync(sources, { recursive: true, force: true });
  mkdirSync(sources, { recursive: true });
  // The arguments after the script become `$0` and `$1`, so the ref and the path need no escaping
  // of their own. `status` is null if the shell cannot start, which the check below also catches.
  const archive = spawnSync('sh', ['-c', `git archive "$0" src assets | tar -x -C "$1"`, ref, sources], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (archive.status !== 0) throw new Error(`Could not read the sources of ${ref}`);
  cpSync(resolve('e2e/harness'), join(sources, 'e2e/harness'), { recursive: true });
  buildHarness(join(sources, 'e2e/harness/html_harness.tsx'), outputDir, 'Prüfseite');
}

const _median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the lower of the two middle values: with four samples index 1,
  // the second smallest. No samples give undefined, which `_ms` prints as 'timeout'.
  return sorted.length === 0 ? undefined : sorted[Math.floor((sorted.length - 1) / 2)];
};
const _ms = (value: number | undefined) => (value === undefined ? 'timeout' : `${value.toFixed(0)} ms`);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      before: { type: 'string', default: _defaultBefore },
      only: { type: 'string' },
      trace: { type: 'boolean', default: false },
    },
  });
  const runs = Math.max(1, Number(values.runs) || 1);
  const root = resolve('dist-bench-html');
  const builds = [
    { name: `before (${values.before})`, dir: join(root, 'before') },
    { name: 'working tree', dir: join(root, 'after') },
  ];
  _buildAt(values.before!, builds[0]!.dir);
  buildHarness(resolve('e2e/harness/html_harness.tsx'), builds[1]!.dir, 'Prüfseite');
  // --only picks the texts whose name contains it.
  const documents: Document[] = [
    { name: 'typical article (30 KB)', key: 'article', html: _typicalArticle() },
    { name: '10,000 nested levels', key: 'nested', html: _nested(10_000) },
    { name: 'ordinary paragraphs (5 MB)', key: 'paragraphs', html: _paragraphs(5_000_000) },
  ].filter((document) => values.only === undefined || document.name.includes(values.only));
  const servers: WebServer[] = [];
  let browser: Browser | undefined;
  try {
    for (const build of builds) servers.push(await serveWebBuild(build.dir, 0));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    console.log(
      `\nHeavy HTML text: ${runs} runs each in chromium ${browser.version()}, 390 px wide; ` +
        'times since navigation start of the page that shows only the text',
    );
    for (const document of documents) {
      console.log(`\n${document.name}, ${(document.html.length / 1000).toFixed(0)} KB`);
      // --trace records one more run of the working tree's renderer, left out of the figures: tracing
      // slows the page.
      if (values.trace) {
        await _measure(browser, servers[1]!.url, document, join(root, `${document.key}.trace.json`));
      }
      // The renderers take turns, so that a machine that gets busier meanwhile slows both alike.
      const samplesOf: Sample[][] = builds.map(() => []);
      for (let run = 0; run < runs; run++) {
        for (const [index, server] of servers.entries()) {
          samplesOf[index]!.push(await _measure(browser, server.url, document));
        }
      }
      for (const [index, build] of builds.entries()) {
        const samples = samplesOf[index]!;
        const first = _median(
          samples.flatMap((sample) => (sample.firstMs === undefined ? [] : [sample.firstMs])),
        );
        const firstDrawn = _median(
          samples.flatMap((sample) => (sample.firstDrawnMs === undefined ? [] : [sample.firstDrawnMs])),
        );
        const last = _median(
          samples.flatMap((sample) => (sample.lastMs === undefined ? [] : [sample.lastMs])),
        );
        const longest = Math.max(...samples.map((sample) => sample.longestTaskMs));
        const later = Math.max(...samples.map((sample) => sample.longestLaterMs));
        console.log(
          `  ${build.name.padEnd(24)} start visible ${_ms(first).padStart(9)} (${_ms(firstDrawn)} after the page began to draw)` +
            `   whole text drawn ${_ms(last).padStart(9)}` +
            `   longest task ${_ms(longest).padStart(8)}, after the start ${_ms(later).padStart(8)}`,
        );
      }
    }
    console.log(
      `\nGoals: start visible within ${_goalFirstMs} ms, counted since the page began to draw (as after a tap); no task over ${_goalTaskMs} ms once the start is visible.`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench:html: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
