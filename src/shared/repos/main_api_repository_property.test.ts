/*
 * Feeds each repository operation forty rounds of generated replies from a seeded generator, so a
 * failing round can be repeated exactly. For each endpoint, `randomReply` starts from the
 * fixture's valid document, a copy with one broken field or wholly random JSON, and may then cut
 * the text or vary status and content type. The table of operations ties each method to its
 * endpoints and valid documents, and the single parameterised test runs through it.
 */
import {
  alertDocument,
  audioTitleDocument,
  configDocument,
  daysDocument,
  legalDocument,
  newsDocument,
} from '../../../news_api/content';
import type { Endpoint, RawReply } from '../../../news_api/server';
import { collectDebugLog } from '../../test_support/debug_log_collector';
import { CancelToken } from '../client/cancel_token';
import { RepositoryError } from '../entities/repository_error';
import type { Result } from '../entities/result';
import { setUpNewsApiFixture } from '../../test_support/news_api_fixture';

// Random bodies, statuses and content types for every operation: whatever arrives, the
// repository answers with a Result and never throws.

const rounds = 40;
const today = new Date(2024, 4, 17, 9, 30);

const fixture = setUpNewsApiFixture({ today });
let log: ReturnType<typeof collectDebugLog>;

// One collector serves the whole file, as no assertion here reads its lines.
beforeAll(() => {
  log = collectDebugLog();
});

afterAll(() => {
  log.restore();
});

// mulberry32: small, fast and the same sequence for the same seed.
function prng(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so the index in `pick` stays below the length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
/**
 * `items` must not be empty, or the result is undefined despite its type.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

// No colon or slash: a random text can never turn into an address outside the loopback server.
const alphabet = ['a', 'Z', '0', ' ', '-', '.', 'ä', 'ß', '€', '"', '\\', '%', '[', '{', '\n', '😀'];
const randomText = (random: Random) =>
  Array.from({ length: Math.floor(random() * 8) }, () => pick(random, alphabet)).join('');

function randomJson(random: Random, depth = 0): unknown {
  // Beyond depth 3 only the four scalar cases can be chosen, which bounds the recursion: the
  // deepest values sit at depth 4.
  const choice = Math.floor(random() * (depth > 3 ? 4 : 6));
  switch (choice) {
    case 0:
      return null;
    case 1:
      return pick(random, [0, -1, 3.5, 1e21, 20]);
    case 2:
      return random() < 0.5;
    case 3:
      return randomText(random);
    case 4:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth + 1));
    default:
      // Known field names are mixed with random ones, so that some objects partly resemble real
      // replies. If a key is drawn twice, the later value wins.
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 4) }, () => [
          pick(random, ['data', 'date', 'title', 'overline', 'AppSpec', 'audiotitle', randomText(random)]),
          randomJson(random, depth + 1),
        ]),
      );
  }
}

type Path = readonly (string | number)[];

/**
 * Lists the path of every node, containers as well as leaves: `{ a: [1] }` gives `[]`, `['a']` and
 * `['a', 0]`.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const children = Object.entries(value).flatMap(([key, child]) =>
    pathsOf(child, [...prefix, Array.isArray(value) ? Number(key) : key]),
  );
  return [prefix, ...children];
}

/** The document with one field removed or replaced by something random. */
function breakOneField(document: unknown, random: Random): unknown {
  const path = pick(random, pathsOf(document));
  // The empty path is the document itself, which has no parent to change, so it is replaced as a
  // whole.
  if (path.length === 0) return randomJson(random);
  // Works on a copy, leaving the caller's document intact.
  const copy = structuredClone(document) as Record<string | number, unknown>;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Array elements are only replaced: `delete` would leave a hole, which JSON writes as null.
  if (random() < 0.4 && !Array.isArray(parent)) delete parent[last];
  else parent[last] = randomJson(random);
  return copy;
}

function randomReply(random: Random, validDocument: unknown): RawReply {
  const roll = random();
  // Half of the documents are valid, three in ten have one broken field and two in ten are random.
  const document =
    roll < 0.5 ? validDocument : roll < 0.8 ? breakOneField(validDocument, random) : randomJson(random);
  const text = JSON.stringify(document) ?? 'null';
  // One body in ten is cut short at a random point, possibly down to nothing.
  const body = random() < 0.1 ? text.slice(0, Math.floor(random() * text.length)) : text;
  if (random() < 0.75) return { status: 200, contentType: 'application/json', body };
  return {
    status: pick(random, [200, 201, 204, 301, 400, 404, 500, 503]),
    contentType: pick(random, [
      'application/json; charset=utf-8',
      'application/problem+json',
      'text/plain',
      'text/html; charset=utf-8',
      'application/octet-stream',
    ]),
    body,
  };
}

const origin = () => fixture.api.baseUrl.slice(0, -1);

type Operation = Readonly<{
  endpoints: readonly Endpoint[];
  /**
   * A function, so the document is built when a round runs and can contain the server's current
   * address.
   */
  valid: (endpoint: Endpoint) => unknown;
  run: () => Promise<Result<unknown, RepositoryError>>;
}>;

const operations: Record<string, Operation> = {
  getAppConfig: {
    endpoints: ['config', 'audiotitle'],
    valid: (endpoint) => (endpoint === 'config' ? configDocument(origin()) : audioTitleDocument(today)),
    run: () => fixture.repository.getAppConfig(new CancelToken()),
  },
  getAvailableDays: {
    endpoints: ['days'],
    valid: () => daysDocument(today),
    run: () => fixture.repository.getAvailableDays(new CancelToken()),
  },
  getNews: {
    endpoints: ['news'],
    valid: () => newsDocument(today, '2024-05-17', origin()),
    run: () => fixture.repository.getNews(new CancelToken(), today),
  },
  getBreakingNews: {
    endpoints: ['alert'],
    valid: () => alertDocument(),
    run: () => fixture.repository.getBreakingNews(new CancelToken()),
  },
  getLegalData: {
    endpoints: ['legal'],
    valid: () => legalDocument(),
    run: () => fixture.repository.getLegalData(new CancelToken()),
  },
};

test.each(Object.keys(operations))('%s answers every reply with a Result', async (name) => {
  const operation = operations[name]!;
  // The seed depends only on the length of the name: twelve letters give 12 * 7919 + 17 = 95045,
  // for `getAppConfig` and `getLegalData` alike. Renaming an operation can therefore change its
  // replies.
  const random = prng(name.length * 7919 + 17);
  const outcomes = new Set<string>();
  for (let round = 0; round < rounds; round++) {
    for (const endpoint of operation.endpoints) {
      fixture.api.respondWith(endpoint, randomReply(random, operation.valid(endpoint)));
    }

    const result = await operation.run();

    // No token is cancelled here, so `unknown` is the only failure allowed.
    if (result.kind === 'failure') expect(result.failure).toEqual(RepositoryError.unknown());
    // Once `getLegalData` has received texts, the kept ones stand in for later failures, so its
    // "failure" must come from an earlier round. A changed seed or order of draws can upset that.
    outcomes.add(result.kind);
  }
  // The generator is worth its rounds only if it reaches both outcomes.
  expect([...outcomes].sort()).toEqual(['failure', 'value']);
});
