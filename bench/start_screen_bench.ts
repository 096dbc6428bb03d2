// npm run bench: how long the start screen takes to show its first article row in the web build,
// against hand-written pages that make the same requests and draw the same rows with plain DOM: one
// asks one after the other as the chain does, one with as few round trips as the requests allow.
import { cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';
import { startNewsApi, type NewsApiHandle } from '../news_api/server';
import { exportWebBuild } from '../scripts/export_web';
import { portSetting } from '../scripts/ports';
import { serveWebBuild, type WebServer } from '../scripts/web_server';

const _latencyMs = 50;
const _minRuns = 5;
const _timeoutMs = 15_000;
// The web build against the chain's hand-written page, by CPU slow-down; other rates are shown only.
const _goalRatios: Readonly<Record<number, number>> = { 1: 0.75, 4: 1.2 };
const _goalJsBytes = 1_000_000;
// The app's start script, which the first rows wait for; the page's scripts at start are shown beside it.
const _goalMainBytes = 450_000;
// The app's article rows, and the same rows drawn by the page's shell before the app runs: both are
// headlines a reader can read and tap.
const _appRowSelector = '[data-testid="news-item-row"]';
const _rowSelector = `${_appRowSelector}, [data-testid="news-shell-row"]`;
const _skeletonSelector = '[data-testid="news-skeleton-row"]';
// At 4x CPU no task of the web build's may hold the page longer than this before its app draws its rows.
const _goalLongestTaskMs = 100;
/**
 * Tested against the paths the API recorded: `/v2/news` counts, while a path under `/images/`
 * stays out of the comparison.
 */
const _apiPaths = /^\/(v2\/|media\/news_mp3_info\.json)/;

/** What one page load showed, in ms since navigation start. */
type Sample = Readonly<{
  skeletonMs: number | undefined;
  firstRowMs: number | undefined;
  firstResponseMs: number | undefined;
  /** The longest task that began before the app's own first row was seen (the web build only). */
  longestTaskMs: number | undefined;
  requests: readonly string[];
}>;

/** `app`: the web build, whose own rows follow the shell's. */
type Subject = Readonly<{ name: string; url: string; app?: boolean }>;

async function _measure(
  browser: Browser,
  subject: Subject,
  api: NewsApiHandle,
  cpuSlowdown: number,
): Promise<Sample> {
  // A new context each time: nothing cached from the run before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  try {
    const selectors = {
      skeleton: _skeletonSelector,
      row: _rowSelector,
      ...(subject.app === true && { appRow: _appRowSelector }),
    };
    await context.addInitScript({ content: `window.__zebBenchSelectors = ${JSON.stringify(selectors)};` });
    await context.addInitScript({ path: join(__dirname, 'visibility_probe.js') });
    const page = await context.newPage();
    // A phone's processor: chromium runs the page's renderer, its workers included, that much slower.
    if (cpuSlowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const firstRequest = api.requests.length;
    // The probe says when the row was seen: polling from here would run script in the measured page.
    const rowSeen = page
      .waitForEvent('console', {
        predicate: (message) => message.text() === 'zeb-bench-row',
        timeout: _timeoutMs,
      })
      .catch(() => undefined);
    await page.goto(subject.url, { waitUntil: 'commit' });
    await rowSeen;
    const figures = await page.evaluate((apiBase) => {
      const seen = (window as { __zebBench?: { skeleton?: number; row?: number } }).__zebBench ?? {};
      const responses = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(apiBase) && !entry.name.includes('/images/'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return {
        skeletonMs: seen.skeleton,
        firstRowMs: seen.row,
        firstResponseMs: responses.length > 0 ? Math.min(...responses) : undefined,
      };
    }, api.baseUrl);
    // The shell's rows come before the app runs: its own requests are counted once it draws its rows.
    await page
      .locator(_appRowSelector)
      .first()
      .waitFor({ timeout: _timeoutMs })
      .catch(() => undefined);
    const requests = api.requests.slice(firstRequest).filter((path) => _apiPaths.test(path));
    const longestTaskMs =
      subject.app === true
        ? await page.evaluate(async () => {
            // The probe notes the row in the frame that shows it; its tasks are reported after they end.
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
            const bench = window as { __zebBench?: { appRow?: number }; __zebBenchTasks?: number[][] };
            const appRow = bench.__zebBench?.appRow ?? Infinity;
            const before = (bench.__zebBenchTasks ?? []).filter(([start]) => (start ?? 0) < appRow);
            return Math.max(0, ...before.map(([, duration]) => duration ?? 0));
          })
        : undefined;
    return { ...figures, longestTaskMs, requests };
  } finally {
    await context.close();
  }
}

/**
 * For 10, 20, 30, 40 the middle index is 2 and the result is (20 + 30) / 2 = 25; for nine values
 * it is the fifth smallest. Sorting works on a copy, since the caller's list is read-only.
 */
const _median = (values: readonly number[]): number | undefined => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Without this an empty list would take the branch for even lengths and report a median of 0.
  if (sorted.length === 0) return undefined;
  return sorted.length % 2 === 1 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * Leaves out the loads without a figure, so with 2 timeouts in 9 runs the median is that of the
 * other 7.
 */
const _defined = (values: readonly (number | undefined)[]) =>
  values.filter((value): value is number => value !== undefined);

const _ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);

type _JsBytes = { raw: number; gzip: number; br: number };
type _BuildJs = Readonly<{ all: _JsBytes; atStart: _JsBytes; main: _JsBytes; earlyWorker: _JsBytes }>;

// The size of a file as it is sent: its compressed copy, where the build wrote one.
const _sentSize = (file: string, suffix: string, raw: number) =>
  existsSync(file + suffix) ? statSync(file + suffix).size : raw;

// All JavaScript of the build, the app's scripts that the page loads at start (the rest are chunks loaded
// later), and the early chain's worker, which the page's head starts.
function _jsBytes(buildDir: string): _BuildJs {
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const dir = join(buildDir, '_expo');
  const all = { raw: 0, gzip: 0, br: 0 };
  const atStart = { raw: 0, gzip: 0, br: 0 };
  const main = { raw: 0, gzip: 0, br: 0 };
  const earlyWorker = { raw: 0, gzip: 0, br: 0 };
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (!name.endsWith('.js') || !statSync(file).isFile()) continue;
    const raw = statSync(file).size;
    const loadedAtStart = page.includes(`/_expo/${name}"`);
    const sums = !loadedAtStart
      ? [all]
      : name.includes('early_worker-')
        ? [all, earlyWorker]
        : name.includes('/main-')
          ? [all, atStart, main]
          : [all, atStart];
    for (const sum of sums) {
      sum.raw += raw;
      sum.gzip += _sentSize(file, '.gz', raw);
      sum.br += _sentSize(file, '.br', raw);
    }
  }
  return { all, atStart, main, earlyWorker };
}

const _kB = (bytes: _JsBytes) =>
  `${(bytes.raw / 1000).toFixed(1)} kB (sent ${(bytes.br / 1000).toFixed(1)} kB with Brotli, ` +
  `${(bytes.gzip / 1000).toFixed(1)} kB with gzip)`;

const _verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

type _Result = { subject: Subject; warmUp: Sample; samples: Sample[] };

const _medianOf = (samples: readonly Sample[], figure: (sample: Sample) => number | undefined) =>
  _median(_defined(samples.map(figure)));

function _report({ subject, warmUp, samples }: _Result): void {
  console.log(`\n${subject.name} (${subject.url})`);
  console.log(`  API requests in order      ${warmUp.requests.join(' ') || 'none'}`);
  if (samples.length === 0) {
    console.log(
      `  no article row (${_rowSelector}) became visible within ${_timeoutMs / 1000} s: the screen does ` +
        'not draw its rows with that test id yet (see bench/README.md); skeleton rows ' +
        `(${_skeletonSelector}): ${warmUp.skeletonMs === undefined ? 'none seen' : _ms(warmUp.skeletonMs)}`,
    );
    return;
  }
  const rows = samples.map((sample) =>
    sample.firstRowMs === undefined ? 'timeout' : sample.firstRowMs.toFixed(0),
  );
  console.log(
    `  first article row visible  median ${_ms(_medianOf(samples, (sample) => sample.firstRowMs))}`,
  );
  console.log(`                             runs   ${rows.join(', ')}`);
  console.log(
    `  skeleton visible           median ${_ms(_medianOf(samples, (sample) => sample.skeletonMs))}`,
  );
  console.log(
    `  first API response         median ${_ms(_medianOf(samples, (sample) => sample.firstResponseMs))}`,
  );
  const tasks = _defined(samples.map((sample) => sample.longestTaskMs));
  if (tasks.length > 0) {
    console.log(
      `  longest task before the app's rows  median ${_ms(_median(tasks))}, runs ` +
        tasks.map((ms) => ms.toFixed(0)).join(', '),
    );
  }
}

// The settings' legal documents load alongside the list's chain, and with fewer round trips the days go
// alongside the configuration: where a request falls among the others depends on when each page's script
// ran and which answer came first. The same requests have to be made, each as often.
const _sameRequests = (app: readonly string[], baseline: readonly string[]) =>
  [...app].sort().join(' ') === [...baseline].sort().join(' ');

const _listOrder = (requests: readonly string[]) =>
  requests.filter((path) => !path.includes('/v2/legal')).join(' ');

function _reportGoals(chain: _Result, together: _Result, app: _Result, cpuSlowdown: number): void {
  console.log(`\nGoals at ${cpuSlowdown}x CPU`);
  const appRow = _medianOf(app.samples, (sample) => sample.firstRowMs);
  const chainRow = _medianOf(chain.samples, (sample) => sample.firstRowMs);
  const togetherRow = _medianOf(together.samples, (sample) => sample.firstRowMs);
  if (appRow === undefined || chainRow === undefined || togetherRow === undefined) {
    console.log('  ratios of the medians: not measured, a page showed no article row');
    console.log('  skeleton before the first API response: not measured');
    return;
  }
  const ratio = appRow / chainRow;
  const goal = _goalRatios[cpuSlowdown];
  console.log(
    `  ratio of the medians (web build / hand-written, the chain): ${ratio.toFixed(2)}, ` +
      (goal === undefined ? 'no goal at this rate' : `goal at most ${goal}: ${_verdict(ratio <= goal)}`),
  );
  console.log(
    `  ratio of the medians (web build / hand-written, fewest round trips): ${(appRow / togetherRow).toFixed(2)}` +
      ` (that page against the chain's: ${(togetherRow / chainRow).toFixed(2)}, the limit)`,
  );
  const early = app.samples.filter(
    (sample) =>
      sample.skeletonMs !== undefined &&
      (sample.firstResponseMs === undefined || sample.skeletonMs < sample.firstResponseMs),
  ).length;
  console.log(
    `  skeleton before the first API response in ${early} of ${app.samples.length} runs: ` +
      _verdict(early === app.samples.length),
  );
  if (cpuSlowdown > 1) {
    const short = app.samples.filter(
      (sample) => sample.longestTaskMs !== undefined && sample.longestTaskMs <= _goalLongestTaskMs,
    ).length;
    console.log(
      `  no task over ${_goalLongestTaskMs} ms before the app's rows in ${short} of ${app.samples.length} runs: ` +
        _verdict(short === app.samples.length),
    );
  }
  const appOrder = _listOrder(app.warmUp.requests);
  const order =
    appOrder === _listOrder(chain.warmUp.requests)
      ? "the chain's order"
      : appOrder === _listOrder(together.warmUp.requests)
        ? 'the order of the page with the fewest round trips'
        : 'an order of its own';
  const same =
    _sameRequests(app.warmUp.requests, chain.warmUp.requests) &&
    _sameRequests(app.warmUp.requests, together.warmUp.requests);
  console.log(
    `  the same API requests as the hand-written pages: ${same ? 'yes' : 'NO'}, the list's in ${order}`,
  );
}

function _reportJs(js: _BuildJs): void {
  console.log('\nJavaScript');
  console.log(
    `  web bundle: ${_kB(js.all)}, ` +
      `goal at most ${_goalJsBytes / 1_000_000} MB: ${_verdict(js.all.raw <= _goalJsBytes)}`,
  );
  console.log(
    `    of which loaded at start: ${_kB(js.atStart)}, and of that the start script main: ${_kB(js.main)}, ` +
      `goal at most ${_goalMainBytes / 1000} kB: ${_verdict(js.main.raw > 0 && js.main.raw <= _goalMainBytes)}`,
  );
  console.log(`    and the early chain's worker, loaded at start beside them: ${_kB(js.earlyWorker)}`);
}

async function _measureAt(
  browser: Browser,
  subjects: readonly Subject[],
  api: NewsApiHandle,
  runs: number,
  cpuSlowdown: number,
): Promise<_Result[]> {
  // A first load of each warms the browser and the servers and is not counted; a page that shows
  // no row then is not measured further.
  const results: _Result[] = [];
  for (const subject of subjects) {
    results.push({ subject, warmUp: await _measure(browser, subject, api, cpuSlowdown), samples: [] });
  }
  const measured = results.filter((result) => result.warmUp.firstRowMs !== undefined);
  // Alternating, so that a drift of the machine touches all alike.
  for (let run = 0; run < runs; run++) {
    for (const result of measured) {
      result.samples.push(await _measure(browser, result.subject, api, cpuSlowdown));
    }
  }
  return results;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '9' }, cpu: { type: 'string', default: '1' } },
  });
  const runs = Math.max(_minRuns, Number(values.runs) || _minRuns);
  const cpu = Number(values.cpu);
  if (!Number.isFinite(cpu) || cpu < 1)
    throw new Error(`--cpu must be a slow-down of 1 or more, got: ${values.cpu}`);
  // A slowed run is shown beside the unslowed one, measured in the same run of the machine.
  const cpuSlowdowns = cpu > 1 ? [1, cpu] : [1];
  const api = await startNewsApi({
    port: portSetting('ZEB_NEWS_API_PORT', 0),
    scenario: `delay-${_latencyMs}`,
  });
  const outputDir = resolve('dist-bench');
  let browser: Browser | undefined;
  let web: WebServer | undefined;
  try {
    const build = await exportWebBuild(outputDir, api.baseUrl);
    cpSync(resolve(__dirname, 'baseline'), join(outputDir, 'bench-baseline'), { recursive: true });
    web = await serveWebBuild(outputDir, portSetting('ZEB_WEB_PORT', 0), build);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    console.log(
      `\nStart screen: ${runs} runs each in chromium ${browser.version()}, ` +
        `${_latencyMs} ms added to every API request, times since navigation start`,
    );
    const webUrl = web.url;
    const baseline = (requests: string) =>
      `${webUrl}bench-baseline/index.html?api=${encodeURIComponent(api.baseUrl)}&requests=${requests}`;
    const subjects: Subject[] = [
      { name: 'hand-written page, the chain', url: baseline('chain') },
      { name: 'hand-written page, fewest round trips', url: baseline('together') },
      { name: 'web build', url: webUrl, app: true },
    ];
    for (const cpuSlowdown of cpuSlowdowns) {
      const results = await _measureAt(browser, subjects, api, runs, cpuSlowdown);
      console.log(`\n== CPU ${cpuSlowdown}x${cpuSlowdown > 1 ? ' slower (chromium CPU throttling)' : ''}`);
      for (const result of results) _report(result);
      const [chain, together, app] = results as [_Result, _Result, _Result];
      _reportGoals(chain, together, app, cpuSlowdown);
    }
    _reportJs(_jsBytes(outputDir));
  } finally {
    await browser?.close();
    await web?.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
