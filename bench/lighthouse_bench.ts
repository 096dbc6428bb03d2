// npm run bench:lighthouse [-- --desktop] [--runs N]: Lighthouse's scores of the deployable web build,
// served as `npm start` serves it, and Chromium's own installability check of the page.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import { findChromium, quietChromiumArgs } from '../e2e/chromium_path';
import { installabilityErrors } from '../e2e/installability';
import { startNewsApi } from '../news_api/server';
import { exportWebBuild } from '../scripts/export_web';
import { portSetting } from '../scripts/ports';
import { serveWebBuild } from '../scripts/web_server';

/**
 * Both the default and the floor for --runs: a smaller count is raised to it.
 */
const _minRuns = 3;
const _categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const _chromiumArgs = [
  '--headless=new',
  ...quietChromiumArgs,
  // Chromium refuses to start as root inside its sandbox; a user's run keeps the sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * A null score marks an audit that Lighthouse did not grade, which is different from a score of 0.
 */
type Audit = { score: number | null; numericValue?: number; title: string; scoreDisplayMode: string };
/**
 * Only the part of Lighthouse's result that is read here; _run casts to it, so the compiler does
 * not check it against the library.
 */
type LighthouseResult = {
  lighthouseVersion: string;
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
};

/** One run's figures: scores 0–100, times in ms; the audits that failed in the scored categories. */
type Sample = { scores: Record<string, number>; lcpMs: number; tbtMs: number; failed: string[] };

/**
 * Sorts a copy, as sort works in place. An even count takes the mean of the two middle values: 70,
 * 80, 90, 100 gives 85. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** A chromium of its own for Lighthouse, on a free DevTools port, with an empty profile. */
async function _startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'zeb-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [..._chromiumArgs, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    // A process group of its own: its helper processes end with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  // Registered right after the spawn, so that an exit before stop is called is not missed.
  const exited = new Promise<void>((resolveExit) => child.once('exit', () => resolveExit()));
  // The profile is removed once chromium has let go of it.
  const stop = async () => {
    // Both codes stay null while chromium runs. The negative pid signals the whole process group,
    // which exists because of detached.
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
    }
    await exited;
    // Helper processes can hold or write files a little longer than the main one, so the removal
    // is retried.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  // With port 0 chromium picks the port itself and names it on stderr: a line with ":41234/" after
  // the host resolves to 41234.
  const port = await new Promise<number>((resolvePort, reject) => {
    const lines = createInterface({ input: child.stderr! });
    lines.on('line', (line) => {
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line);
      if (match) resolvePort(Number(match[1]));
    });
    // Once the port is known this rejection has no effect, so the exit that stop causes is
    // harmless.
    child.once('exit', (code) => reject(new Error(`chromium ended before it listened (exit ${code})`)));
    child.once('error', reject);
  }).catch(async (error: unknown) => {
    // The caller gets no handle from a failed start, so the profile has to go here. After an early
    // exit, stop sends no signal and only cleans up.
    await stop();
    throw error;
  });
  return { port, stop };
}

async function _run(url: string, desktop: boolean): Promise<Sample> {
  const { default: lighthouse } = await import('lighthouse');
  // Without a config Lighthouse uses its default, the mobile preset.
  const config = desktop ? (await import('lighthouse/core/config/desktop-config.js')).default : undefined;
  const browser = await _startChromium();
  try {
    const result = await lighthouse(
      url,
      { port: browser.port, hostname: '127.0.0.1', logLevel: 'error', onlyCategories: [..._categories] },
      config,
    );
    const lhr = result?.lhr as unknown as LighthouseResult | undefined;
    if (!lhr) throw new Error('Lighthouse returned no result');
    // Lighthouse scores from 0 to 1: 0.934 becomes 93. A category that is missing or has no score
    // counts as 0.
    const scores = Object.fromEntries(
      _categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    );
    // Audits of weight 0 do not affect a category's score and are skipped, as are ungraded ones; a
    // partial score such as 0.5 counts as failed.
    const failed = _categories
      .filter((id) => id !== 'performance')
      .flatMap((id) => lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit): audit is Audit => audit !== undefined && audit.score !== null && audit.score < 1)
      .map((audit) => audit.title);
    return {
      scores,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      failed,
    };
  } finally {
    await browser.stop();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { desktop: { type: 'boolean', default: false }, runs: { type: 'string' } },
  });
  // "7" gives 7, while "1", "abc" and a missing value all give 3.
  const runs = Math.max(_minRuns, Number(values.runs) || _minRuns);
  const desktop = values.desktop === true;
  // Started before the export, because the build is made with this server's address.
  const api = await startNewsApi({ port: portSetting('ZEB_NEWS_API_PORT', 0) });
  const outputDir = resolve('dist-lighthouse');
  const web = await (async () => {
    await exportWebBuild(outputDir, api.baseUrl);
    return serveWebBuild(outputDir, portSetting('ZEB_WEB_PORT', 0));
  })().catch(async (error: unknown) => {
    // The finally below does not cover this stage yet, so a failed export or web server has to
    // close the API here.
    await api.close();
    throw error;
  });
  try {
    const samples: Sample[] = [];
    // One run after the other, each with its own chromium, so that runs do not compete for the
    // processor or share a cache.
    for (let run = 0; run < runs; run++) samples.push(await _run(web.url, desktop));
    const installErrors = await installabilityErrors(web.url, _chromiumArgs);
    const preset = desktop ? 'desktop' : 'mobile';
    console.log(`\nLighthouse, ${preset} preset, ${runs} runs, medians:`);
    for (const id of _categories) {
      console.log(`  ${id.padEnd(16)} ${median(samples.map((sample) => sample.scores[id] ?? 0))}`);
    }
    console.log(`  ${'LCP'.padEnd(16)} ${(median(samples.map((s) => s.lcpMs)) / 1000).toFixed(1)} s`);
    console.log(`  ${'TBT'.padEnd(16)} ${Math.round(median(samples.map((s) => s.tbtMs)))} ms`);
    console.log(
      `  ${'installable'.padEnd(16)} ${installErrors.length === 0 ? 'yes' : `no (${installErrors.join(', ')})`}`,
    );
    // An audit that failed in several runs is listed once, and failing in a single run is enough
    // to be listed.
    const failed = [...new Set(samples.flatMap((sample) => sample.failed))];
    if (failed.length > 0)
      console.log(`Failed audits (accessibility, best practices, SEO):\n  ${failed.join('\n  ')}`);
  } finally {
    await web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench:lighthouse: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
