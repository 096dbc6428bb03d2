/*
 * Checks that cutting a document into parts loses, repeats and reorders none of its words, and
 * that elements going on across parts keep the right anchors, numbers and edges. `partsOf` drains
 * an `HtmlParts` into a list of bodies, and the helpers after it walk those trees without
 * recursion to read words, blocks and depth from them. A table of shapes feeds one parameterised
 * test, with an optional check for what is special to a shape. The remaining tests cover markup
 * that must be dropped, the early start of a long element, and when an open node counts as whole.
 */
import { htmlMaxDepth, type HtmlBlock, type HtmlInline, type HtmlRun } from './html_blocks';
import { htmlParseChars, HtmlNodeStream } from './html_parse';
import { HtmlParts } from './html_parts';
import { htmlShapes, repeated, sentence, writtenWords, type HtmlShapeName } from './html_text_shapes.fixture';

/** Every part of the text, each asked for with `units`, as a renderer asks. */
function partsOf(html: string, units: number): HtmlBlock[] {
  const parts = new HtmlParts(html);
  const out: HtmlBlock[] = [];
  // `done` ends the loop, not an undefined part: `next` also returns undefined when it has parsed
  // further but has nothing to hand out yet.
  for (let calls = 0; !parts.done; calls++) {
    // Turns a converter that stops making progress into a failed test instead of a hang.
    if (calls > 100_000) throw new Error('no end');
    const part = parts.next(units);
    if (part !== undefined) out.push(part);
  }
  return out;
}

type Node = HtmlBlock | HtmlRun | HtmlInline;
const childrenOf = (node: Node): readonly Node[] => (node.kind === 'text' ? [] : node.children);

/** Every node of the parts, in reading order. */
function* nodesOf(nodes: readonly Node[]): Generator<Node> {
  // A stack pops from its end, so siblings go in reversed. For [p[a, b], q] it holds q, p; popping
  // p pushes b, a, and the order comes out as p, a, b, q.
  const pending = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    yield node;
    // The spread copies the list first, since `reverse` works in place and would reorder the
    // children of the part under test.
    pending.push(...[...childrenOf(node)].reverse());
  }
}

const blocksOf = (parts: readonly HtmlBlock[], tag: string) =>
  [...nodesOf(parts)].filter((node): node is HtmlBlock => node.kind === 'block' && node.tag === tag);

// The drawn text of the parts as words, images by their address.
const wordsOf = (parts: readonly HtmlBlock[]) =>
  [...nodesOf(parts)]
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : node.kind === 'block' && node.tag === 'img'
          ? node.attributes.src
          : '',
    )
    .join(' ')
    .split(/\s+/)
    .filter(Boolean);

/**
 * Counts nested blocks only; runs and inline elements keep the depth of the block around them. A
 * body with a div that holds a run gives 2: body 1, div 2, run still 2.
 */
function depthOf(node: Node): number {
  let deepest = 0;
  const pending: [Node, number][] = [[node, 0]];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const [at, depth] = entry;
    const inner = at.kind === 'block' ? depth + 1 : depth;
    deepest = Math.max(deepest, inner);
    for (const child of childrenOf(at)) pending.push([child, inner]);
  }
  return deepest;
}

type Shape = Readonly<{ name: HtmlShapeName; check?: (parts: HtmlBlock[]) => void }>;

// Each shape with what it must show beyond every word once and in order in parts of any size.
const shapes: Shape[] = [
  { name: 'loose text around blocks' },
  {
    name: 'one inline element around a long text',
    // A cut element becomes a block node whatever its tag, which is why `blocksOf` can count the
    // copies of a span.
    check: (parts) => {
      // It is cut like a block, and its style goes on in each part.
      expect(blocksOf(parts, 'span').length).toBeGreaterThan(10);
    },
  },
  {
    name: 'deep nesting',
    check: (parts) => {
      // The two extra levels are the body, which `depthOf` counts as 1, and the flattened content,
      // which lies one level below an element at the limit.
      expect(Math.max(...parts.map(depthOf))).toBeLessThanOrEqual(htmlMaxDepth + 2);
      // Below the limit a link around a block goes on in each of its paragraphs.
      const links = [...nodesOf(parts)].filter((node) => node.kind === 'inline' && node.tag === 'a');
      expect(links.at(-2)).toMatchObject({ attributes: { href: 'https://www.zeb.example/1499' } });
      expect(links.at(-3)).toMatchObject({ attributes: { href: 'https://www.zeb.example/1499' } });
      expect(blocksOf(parts, 'a').length).toBeLessThan(htmlMaxDepth);
      expect(JSON.stringify(parts)).toContain('"id":"grund"');
      expect(JSON.stringify(parts)).toContain('"id":"s1499"');
    },
  },
  {
    name: 'a long last block',
    check: (parts) => {
      // Its copies go on from one part to the next: only the first carries the anchor, none a gap.
      const copies = blocksOf(parts, 'blockquote');
      // More than two copies, so that at least one is open at both edges.
      expect(copies.length).toBeGreaterThan(2);
      expect(copies.map((copy) => copy.anchors)).toEqual([['zitat'], ...copies.slice(1).map(() => [])]);
      // The first and last copies are written out, so `slice(2)` stands for the ones between: five
      // copies give one, three and one.
      expect(copies.map((copy) => copy.cut)).toEqual([
        { top: false, bottom: true },
        ...copies.slice(2).map(() => ({ top: true, bottom: true })),
        { top: true, bottom: false },
      ]);
    },
  },
  {
    name: 'a long numbered list that goes on',
    check: (parts) => {
      const lists = blocksOf(parts, 'ol');
      expect(lists.length).toBeGreaterThan(2);
      // Rebuilds the number drawn at each item from its copy's `start` and its place there. If the
      // first copy starts at 5 and holds 10 items, the next must start at 15; a wrong count at a
      // boundary shows up as a gap or a repeat.
      const numbers = lists.flatMap((list) =>
        list.children.map((_, index) => Number(list.attributes.start) + index),
      );
      expect(numbers).toEqual(Array.from({ length: 1000 }, (_, n) => 5 + n));
    },
  },
  {
    name: 'two long blocks nested, each over 64 children',
  },
  {
    name: 'Word-style markup',
    check: (parts) => expect(JSON.stringify(parts)).not.toMatch(/style|Mso|Calibri/),
  },
  {
    name: 'a link across paragraphs below the depth limit',
    check: (parts) => {
      const links = [...nodesOf(parts)].filter((node) => node.kind === 'inline' && node.tag === 'a');
      // Comparing with an array of three also fixes the number of links. The kind is tested again
      // because the filter does not narrow the type.
      expect(links.map((link) => link.kind === 'inline' && link.attributes.href)).toEqual(
        Array(3).fill('https://www.zeb.example/tief'),
      );
    },
  },
  {
    name: 'an inline element at the depth limit around paragraphs',
    check: (parts) => {
      // It keeps its anchor once, and its style in each paragraph.
      expect([...nodesOf(parts)].filter((node) => node.kind === 'inline' && node.tag === 'b')).toHaveLength(
        3,
      );
      // Looks at whatever node type has an anchor list, so the anchor may sit on a block or a run,
      // but a copy repeating it would make a second hit.
      const anchored = [...nodesOf(parts)].filter(
        (node) => node.kind !== 'text' && 'anchors' in node && node.anchors.includes('fett'),
      );
      expect(anchored).toHaveLength(1);
    },
  },
  {
    name: 'anchors of blocks and of inline elements',
    check: (parts) => {
      expect(blocksOf(parts, 'h2')[0]!.anchors).toEqual(['rechte']);
      const runs = [...nodesOf(parts)].filter((node): node is HtmlRun => node.kind === 'run');
      // The full list is compared, so the heading's anchor must not turn up on a run as well.
      expect(runs.flatMap((run) => run.anchors)).toEqual(['kontakt']);
    },
  },
  {
    name: 'images',
    check: (parts) =>
      expect(blocksOf(parts, 'img').map((image) => image.attributes)).toEqual([
        { src: 'https://api.zeb.test/karte.png', alt: 'Karte' },
        { src: 'https://api.zeb.test/pfeil.png' },
      ]),
  },
  {
    name: 'preformatted text',
    // The quotes belong to the searched text: one string must start with the two spaces and end
    // right after the three that follow the line break, which JSON writes as an escape.
    check: (parts) => expect(JSON.stringify(parts)).toContain('"  Zeile 0\\n   "'),
  },
  {
    name: 'one element around a whole document',
  },
];

describe('HtmlParts', () => {
  test.each(shapes)(
    '$name: every word once and in order, the same in parts of any size',
    ({ name, check }) => {
      const html = htmlShapes[name];
      const parts = partsOf(html, 80);
      expect(wordsOf(parts)).toEqual(writtenWords(html));
      // At 1 unit a part still takes its first piece whatever its size; at 1,000,000 it takes all
      // that is converted so far. Neither may change the words.
      for (const units of [1, 1_000_000]) expect(wordsOf(partsOf(html, units))).toEqual(wordsOf(parts));
      check?.(parts);
    },
  );

  test('hostile markup runs, loads and carries nothing', () => {
    // Every way in which the text could run, load or embed something carries the marker "evil".
    const hostile = [
      '<script>window.evil = 1</script><noscript><p>evil noscript</p></noscript>',
      '<style>p { background: url(https://evil.example/bg.png) }</style>',
      '<img src="javascript:evil()" onerror="evil()" alt="evil image"><img src=" java\tscript:evil()" alt="evil tab">',
      '<img src="vbscript:evil" alt="evil vb"><img src="file:///data/evil.png" alt="evil file">',
      '<img src="data:image/png;base64,ZXZpbA==" alt="evil data"><img src="/evil.png" alt="evil relative">',
      '<img alt="evil without source"><picture><img src="https://evil.example/p.png"></picture>',
      '<iframe src="https://evil.example/frame"></iframe><object data="https://evil.example/object"></object>',
      '<embed src="https://evil.example/embed"><svg><script>evil()</script></svg>',
      '<link rel="stylesheet" href="https://evil.example/style.css"><base href="https://evil.example/">',
      '<video src="https://evil.example/video.mp4"></video>',
      '<p onclick="evil()" onmouseover="evil()" style="color: red" class="evil">Klick</p>',
      '<p><a href="javascript:evil()">Skript</a> <a href="java&#9;script:evil()">Tab</a></p>',
      `<script>${'evil(); '.repeat(25_000)}</script>`,
    ].join('');
    // The paragraphs on both sides show that conversion gets past the dropped markup, including
    // the last script of 200,000 characters.
    const parts = partsOf(`<p>Vorher</p>${hostile}<p>Nachher</p>`, 80);

    expect(wordsOf(parts)).toEqual(['Vorher', 'Klick', 'Skript', 'Tab', 'Nachher']);
    // Searches attributes too, such as `alt`, which `wordsOf` does not read. Both links keep their
    // text but lose their address.
    expect(JSON.stringify(parts)).not.toMatch(/evil|href/i);
  });

  test('a text that is one long element shows its start before the parser has that element whole', () => {
    const html = `<div>${repeated(4_000, (n) => `<p>Absatz ${n}: ${sentence}</p>`)}</div>`;
    // Precondition: the div must outlast what one call parses, or the first part would come from
    // an element already whole.
    expect(html.length).toBeGreaterThan(3 * htmlParseChars);
    const parts = new HtmlParts(html);

    const first = parts.next(100);
    expect(wordsOf([first!]).slice(0, 2)).toEqual(['Absatz', '0:']);
    // The 4,000 paragraphs hold at least 8,000 words, so staying under 1,000 shows that only the
    // start was handed out.
    expect(wordsOf([first!]).length).toBeLessThan(1_000);
    expect(parts.done).toBe(false);
  });

  test('a node handed out while still open is whole once a node follows it, before the text ends', () => {
    const html =
      `<div>${repeated(2_000, (n) => `<p>Absatz ${n}: ${sentence}</p>`)}</div>` +
      repeated(20_000, (n) => `<p>Danach ${n}</p>`);
    const stream = new HtmlNodeStream(html);
    // The div is still open, so the stream has no whole node to give; only `takeOpen` hands it
    // out.
    expect(stream.take(1)).toEqual([]);
    const open = stream.takeOpen(() => true);
    expect(open?.name).toBe('div');

    // Each call takes one node or parses one part further.
    let calls = 0;
    // 20,000 paragraphs follow the div, far more than 100 calls can take one by one, so the loop
    // can only succeed if wholeness is known well before the text ends.
    for (; !stream.isWhole(open!) && calls < 100; calls++) stream.take(1);
    expect(calls).toBeLessThan(100);
    expect(open!.next).not.toBeNull();
  });
});
