/*
 * Renders HTML through the native and the web renderer and checks the drawn texts, styles, links,
 * anchors and images against the same expectations. A test or its beforeEach puts a component into
 * the shared variable HtmlText, renderHtml wraps it in the media data and the theme, and the
 * helpers read the result from screen. Long texts are drawn in slices on fake timers, so what is
 * visible right after rendering is the first part, and drawRest must run before a test looks at
 * the end. The later blocks compare both renderers node by node and cut very large elements into
 * parts.
 */
import { RenderHTMLSource } from '@native-html/render';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { Linking, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { installDebugLogSink } from '../../../utils/debug_log';
import { MediaQuery, MediaQueryData } from '../../../utils/text_scaling';
import { buildThemeData, ZebTheme } from '../theme/app_appearance';
import { htmlElements } from './html_elements';
import { htmlParseChars } from './html_parse';
import { htmlShapes, writtenWords } from './html_text_shapes.fixture';
import { drawnTags, HtmlText as NativeHtmlText, type HtmlTextProps } from './html_text';
import { HtmlText as WebHtmlText } from './html_text.web';

type Brightness = 'light' | 'dark';

// The slices after the first are drawn on timers: fake ones, so that no slice lands between two acts or
// after a test; a test that wants the whole text draws the rest inside act. The fake clock starts at 0, and the
// renderer counts its first build from 0 too: it starts a second later, so that no first build looks like a
// rebuild in quick succession.
beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1_000);
});
afterEach(() => {
  // Timers go back to real ones and the spies on Linking.openURL and console.warn are taken off,
  // so that a later test counts only its own calls.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws the slices still to come, each inside act, as the renderer schedules them. */
function drawRest(): void {
  // Each pass runs only the timers that wait at that moment. A slice that schedules the next one
  // leaves it for the next pass, so every pass gets an act of its own. The loop ends when no timer
  // is left, so a timer that kept renewing itself would hang the test here.
  while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
}

// Both renderers answer to the same tests.
const renderers: [string, ComponentType<HtmlTextProps>][] = [
  ['native', NativeHtmlText],
  ['web', WebHtmlText],
];
/**
 * The tree helper reads this variable each time it builds the elements, so a test must set it
 * before it calls renderHtml. The value outlives the test that set it: blocks that depend on one
 * renderer assign it themselves, in a beforeEach or on the first line of the test.
 */
let HtmlText: ComponentType<HtmlTextProps> = NativeHtmlText;

const media = (textScaleFactor: number) =>
  MediaQueryData.create({ width: 400, height: 800, textScaleFactor, platformBrightness: 'light' });

/**
 * Rendering and rerendering both go through this function. The component types stay in the same
 * places, so a rerender with another brightness updates the mounted text instead of mounting a new
 * one.
 */
const tree = (props: HtmlTextProps, brightness: Brightness = 'light', textScaleFactor = 1) => (
  <MediaQuery data={media(textScaleFactor)}>
    <ZebTheme theme={buildThemeData(brightness)}>
      <HtmlText {...props} />
    </ZebTheme>
  </MediaQuery>
);

const renderHtml = (
  html: string,
  options: Partial<HtmlTextProps> & { brightness?: Brightness; textScaleFactor?: number } = {},
): RenderResult => {
  // Brightness and scale belong to the surroundings and are split off, the rest are props of the
  // component. When either is undefined, the defaults of the tree helper apply. The default
  // onLinkPress returns false, which means that the tap was not handled; a test's own callback
  // replaces it because the props are spread after it.
  const { brightness, textScaleFactor, ...props } = options;
  return render(tree({ html, onLinkPress: () => false, ...props }, brightness, textScaleFactor));
};

/**
 * Reads the style set on the matched text itself, not what it would inherit from a text around it.
 * A renderer therefore has to write the full style on the innermost text. getByText throws unless
 * exactly one text matches, so the samples use each looked-up text once.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

describe.each(renderers)('the %s renderer', (_name, renderer) => {
  beforeEach(() => {
    HtmlText = renderer;
  });

  const article =
    '<h2>Streit um den Nahverkehr</h2>' +
    '<p>Die Opposition <strong>kritisiert</strong> den Plan im <a href="https://www.zeb.example/dossier">Dossier</a>.</p>';

  describe('styles', () => {
    test.each([
      ['light', 1, '#000000', 'black'],
      ['dark', 1, '#FFFFFF', 'white'],
      ['light', 2, '#000000', 'black'],
    ] as const)('%s theme at device scale %d', (brightness, factor, bodyColor, linkColor) => {
      renderHtml(article, { brightness, textScaleFactor: factor });
      // The app caps the device's text scale at 1.35. At a device scale of 2 the body is therefore
      // expected at 16 * 1.35 = 21.6 with a line height of 26 * 1.35 = 35.1, not at 32 and 52.
      const s = Math.min(factor, 1.35);

      expect(styleOf('Die Opposition ')).toMatchObject({
        fontFamily: 'Graphik',
        fontSize: 16 * s,
        lineHeight: 26 * s,
        color: bodyColor,
      });
      expect(styleOf('Streit um den Nahverkehr')).toMatchObject({
        fontFamily: 'Graphik-SemiBold',
        fontSize: 18 * s,
        lineHeight: 22 * s,
        textAlign: 'left',
      });
      expect(styleOf('Dossier')).toMatchObject({
        fontFamily: 'Graphik',
        fontSize: 16 * s,
        lineHeight: 26 * s,
        color: linkColor,
        textDecorationColor: linkColor,
      });
      expect(styleOf('kritisiert').fontFamily).toBe('Graphik-SemiBold');
      // The registered faces carry the weights, and the platform does not scale the sizes again.
      for (const text of ['Die Opposition ', 'Streit um den Nahverkehr', 'Dossier', 'kritisiert']) {
        expect(styleOf(text).fontWeight ?? 'normal').toBe('normal');
        expect(screen.getByText(text).props.allowFontScaling).toBe(false);
      }
    });

    test('follow a change of the theme brightness', async () => {
      const onLinkPress = () => false;
      renderHtml(article, { onLinkPress });
      expect(styleOf('Dossier').color).toBe('black');

      // A user changes the theme later than the renderer's warning about rebuilds in quick succession.
      act(() => jest.advanceTimersByTime(100));
      // The same html and the same callback are passed again, so the brightness is the only prop
      // or context value that differs. Colours kept from the first build would show up here as
      // black on the dark theme.
      screen.rerender(tree({ html: article, onLinkPress }, 'dark'));

      expect(styleOf('Dossier').color).toBe('white');
      expect(styleOf('Die Opposition ').color).toBe('#FFFFFF');
    });

    test('a larger heading keeps the line height factor of the body', () => {
      // The style table gives h1 the factor 2, so its line height is 16 * 2 * (26 / 16) = 52. With
      // the body's own 26 the 32 point lines would overlap.
      renderHtml('<h1>Haushalt</h1>');
      expect(styleOf('Haushalt')).toMatchObject({
        fontSize: 32,
        lineHeight: 52,
        fontFamily: 'Graphik-SemiBold',
      });
    });
  });

  describe('links', () => {
    // The expected address is the trimmed one, otherwise as written, and it is not resolved
    // against anything. A link may also wrap a block. The last address begins with the word
    // javascript but has no colon after it, so the scheme test does not match and it stays a link.
    test.each([
      ['<p><a href="https://www.zeb.example/dossier">Verweis</a></p>', 'https://www.zeb.example/dossier'],
      ['<p><a href=" mailto:redaktion@zeb.example ">Verweis</a></p>', 'mailto:redaktion@zeb.example'],
      ['<a href="https://www.zeb.example/"><p>Verweis</p></a>', 'https://www.zeb.example/'],
      ['<p><a href="javascript-ist-kein-schema.html">Verweis</a></p>', 'javascript-ist-kein-schema.html'],
    ])('a tap on %s goes only to the callback', async (html, href) => {
      // The callback returns false, so the tap counts as not handled. Even then the renderer must
      // not open the address by itself, which the spy would record.
      const openURL = jest.spyOn(Linking, 'openURL');
      const onLinkPress = jest.fn(() => false);
      renderHtml(html, { onLinkPress });

      await act(async () => fireEvent.press(screen.getByText('Verweis')));

      expect(onLinkPress).toHaveBeenCalledWith(href);
      expect(openURL).not.toHaveBeenCalled();
    });

    // The parser turns the character references into real characters before the policy sees the
    // address. For java&#9;script: the tab is removed for the check, which leaves javascript: and
    // rejects it. The case with &#1; needs that removal as well, because trim takes off white
    // space but not this control character. An empty or blank address is rejected as having
    // nothing left after trimming.
    test.each([
      '<a name="oben">Verweis</a>',
      '<a href="">Verweis</a>',
      '<a href="   ">Verweis</a>',
      '<a href="javascript:alert(1)">Verweis</a>',
      // Browsers drop tabs, line feeds and control characters inside an address before reading its scheme.
      '<a href=" JavaScript:alert(1)">Verweis</a>',
      '<a href="java&#9;script:alert(1)">Verweis</a>',
      '<a href="java&#10;script:alert(1)">Verweis</a>',
      '<a href="&#1;javascript:alert(1)">Verweis</a>',
      '<a href="vbscript:msgbox(1)">Verweis</a>',
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Verweis</a>',
    ])('%s is no link', async (link) => {
      const onLinkPress = jest.fn(() => false);
      renderHtml(`<p>${link}</p>`, { onLinkPress });

      // The press finds no handler and does nothing. Asking for the link role as well makes sure
      // that the text is not announced as a link that leads nowhere.
      await act(async () => fireEvent.press(screen.getByText('Verweis')));

      expect(screen.queryByRole('link')).toBeNull();
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    test('a failing callback is logged, not thrown', async () => {
      const lines: string[] = [];
      const uninstall = installDebugLogSink((line) => lines.push(line));
      const onLinkPress = () => Promise.reject(new Error('kein Öffner'));
      renderHtml('<p><a href="https://www.zeb.example/">Verweis</a></p>', { onLinkPress });

      await act(async () => fireEvent.press(screen.getByText('Verweis')));

      // The sink is global, so it is removed before the assertion: a failed assertion would
      // otherwise leave it in place for the tests that follow.
      uninstall();
      expect(lines).toEqual(['error Error: kein Öffner']);
    });
  });

  describe('outside content', () => {
    // Every way in which the text could run, load or embed something carries the marker "evil".
    const hostile = [
      '<script>window.evil = 1</script>',
      '<noscript><p>evil noscript</p></noscript>',
      '<style>p { background: url(https://evil.example/bg.png) }</style>',
      // Images load only from the web: no script, local file, embedded data or page-relative address.
      '<img src="javascript:evil()" onerror="evil()" alt="evil image">',
      '<img src=" java\tscript:evil()" alt="evil tab">',
      '<img src="vbscript:evil" alt="evil vb"><img src="file:///data/evil.png" alt="evil file">',
      '<img src="data:image/png;base64,ZXZpbA==" alt="evil data"><img src="/evil.png" alt="evil relative">',
      '<img alt="evil without source"><picture><img src="https://evil.example/p.png"></picture>',
      '<iframe src="https://evil.example/frame"></iframe>',
      '<object data="https://evil.example/object"></object>',
      '<embed src="https://evil.example/embed">',
      '<svg><script>evil()</script></svg>',
      '<link rel="stylesheet" href="https://evil.example/style.css">',
      '<base href="https://evil.example/">',
      '<video src="https://evil.example/video.mp4"></video>',
      '<p onclick="evil()" onmouseover="evil()" style="color: red">Klick</p>',
    ].join('');

    test('is dropped, and the text around it stays', () => {
      // The hostile pieces stand between two harmless paragraphs. Several of them, such as embed,
      // link and base, have no end tag, so dropping an element together with its content must not
      // swallow the paragraph that follows.
      renderHtml(`<p>Vorher</p>${hostile}<p>Nachher</p>`);

      expect(screen.getByText('Vorher')).toBeOnTheScreen();
      expect(screen.getByText('Klick')).toBeOnTheScreen();
      expect(screen.getByText('Nachher')).toBeOnTheScreen();
      // No text, address or attribute of any of it reaches a rendered view, not even the inline style.
      expect(JSON.stringify(screen.toJSON())).not.toMatch(/evil/i);
      expect(styleOf('Klick').color).toBe('#000000');
    });

    test('of a whole document only the body is shown', () => {
      renderHtml(
        '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Kopf</title></head>' +
          '<body><p>Rumpf</p></body></html>',
      );
      expect(screen.getByText('Rumpf')).toBeOnTheScreen();
      expect(screen.queryByText('Kopf')).toBeNull();
    });

    test('a base element does not redirect relative links', async () => {
      const onLinkPress = jest.fn(() => false);
      renderHtml('<base href="https://evil.example/"><p><a href="#rechte">Rechte</a></p>', { onLinkPress });

      await act(async () => fireEvent.press(screen.getByText('Rechte')));

      expect(onLinkPress).toHaveBeenCalledWith('#rechte');
    });
  });

  test('an image of the web is shown at most as wide as the text, named by its alt text', () => {
    renderHtml(
      '<p>Vor dem Bild</p><img src=" https://api.zeb.test/images/karte.png" alt="Karte der Region" onload="x()">' +
        '<p>Mit <img src="https://api.zeb.test/images/pfeil.png"> im Satz</p>',
    );

    const map = screen.getByLabelText('Karte der Region');
    expect(map.props.role).toBe('img');
    expect(StyleSheet.flatten(map.props.style)).toMatchObject({ width: '100%' });
    // Checking the full list of sources, and not just the first, shows that the leading space of
    // the first address is trimmed and that the image inside a sentence is loaded too.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([
      { uri: 'https://api.zeb.test/images/karte.png' },
      { uri: 'https://api.zeb.test/images/pfeil.png' },
    ]);
    // Loaded, it keeps its own ratio and no more than the width of the text.
    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load', { source: { width: 1200, height: 600 } });
    // The ratio comes from the loaded size, 1200 / 600 = 2. Until then the size is unknown and the
    // image takes the full width, as checked above.
    expect(StyleSheet.flatten(screen.getByLabelText('Karte der Region').props.style)).toMatchObject({
      width: 1200,
      maxWidth: '100%',
      aspectRatio: 2,
    });
    expect(screen.getByText('Vor dem Bild')).toBeOnTheScreen();
    // Without an alt text it is not announced.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  test('nesting without bound is flattened into its text, links and anchors', async () => {
    const levels = 1000;
    let html = '';
    // None of the div elements is closed, so each one lies inside the one before, and the link and
    // the anchor at the end sit 1000 levels deep.
    for (let level = 0; level < levels; level++) html += `<div><span>Ebene ${level}</span> `;
    html += '<a href="https://www.zeb.example/tief">Tiefer Link</a> <span id="grund">Grund</span>';
    html += '<a href="#grund">Zum Grund</a>';
    const onLinkPress = jest.fn(() => false);
    const onAnchorPress = jest.fn();
    renderHtml(html, { onLinkPress, onAnchorPress });

    // The web renderer draws the flattened paragraphs in slices.
    drawRest();
    expect(screen.getByText('Tiefer Link')).toBeOnTheScreen();
    const json = JSON.stringify(screen.toJSON());
    for (const level of [0, 23, 24, 999]) expect(json).toContain(`Ebene ${level}`);
    // The views stop nesting at the depth where the text is flattened.
    type Node = { type: string; children: (Node | string)[] | null };
    // Counts the views on the deepest path; a text node is not counted, so a view holding a view
    // holding a text gives 2. The leading 0 in Math.max covers a node without children, for which
    // the result would otherwise be -Infinity.
    const viewDepth = (node: Node | string): number =>
      typeof node === 'string'
        ? 0
        : (node.type === 'View' ? 1 : 0) + Math.max(0, ...(node.children ?? []).map(viewDepth));
    expect(viewDepth(screen.toJSON() as Node)).toBeLessThan(40);
    await act(async () => fireEvent.press(screen.getByText('Tiefer Link')));
    expect(onLinkPress).toHaveBeenCalledWith('https://www.zeb.example/tief');
    await act(async () => fireEvent.press(screen.getByText('Zum Grund')));
    // A measurement shows that the id of the flattened span was still found as a target. Without
    // it the tap on the unhandled link would measure nothing.
    expect(View.prototype.measureLayout).toHaveBeenCalled();
  }, 40_000);

  test('draws the start of a long text at once and the rest in later slices, each part once, links and anchors whole', async () => {
    const count = 3000;
    // The filler adds 152 characters to each paragraph, so the 3000 paragraphs make up more than
    // 500,000 characters, far more than is drawn at once.
    const paragraph = (n: number) => `<p>Absatz ${n}: ${'Der Landtag berät. '.repeat(8)}</p>`;
    const html =
      '<h2 id="anfang">Anfang</h2>' +
      Array.from({ length: count }, (_, n) => paragraph(n)).join('\n') +
      '<p><a href="https://www.zeb.example/ende">Zum Dossier</a> <a href="#anfang">Nach oben</a></p>';
    const onLinkPress = jest.fn(() => false);
    const onAnchorPress = jest.fn();
    renderHtml(html, { onLinkPress, onAnchorPress });

    expect(screen.getByText(/^Absatz 0:/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Absatz 2999:/)).toBeNull();
    drawRest();
    expect(screen.getByText('Nach oben')).toBeOnTheScreen();
    const numbers = screen.getAllByText(/^Absatz \d+:/).map((text) => {
      // The children of a text can be a single string or an array of pieces. Wrapping and
      // flattening brings both to one string from which the number is read.
      const content = [text.props.children].flat().join('');
      return Number(/^Absatz (\d+):/.exec(content)![1]);
    });
    // Comparing with the whole sequence from 0 to 2999 catches a lost paragraph, one drawn twice
    // and one out of order in a single check.
    expect(numbers).toEqual(Array.from({ length: count }, (_, n) => n));

    await act(async () => fireEvent.press(screen.getByText('Zum Dossier')));
    expect(onLinkPress).toHaveBeenCalledWith('https://www.zeb.example/ende');
    // The mock sits on the prototype of View and is shared by all views. Clearing it here lets the
    // count below stand for this one tap.
    jest.mocked(View.prototype.measureLayout).mockClear();
    await act(async () => fireEvent.press(screen.getByText('Nach oben')));
    expect(View.prototype.measureLayout).toHaveBeenCalledTimes(1);
  }, 40_000);

  describe('anchors', () => {
    // Covers the kinds of target: an id on a block, the name of an empty a inside a paragraph, the
    // special name top, and a name that does not exist.
    const legal =
      '<h2>Datenschutz</h2>' +
      '<p><a href="#rechte">Zu Ihren Rechten</a> <a href="#kontakt">Kontakt</a> <a href="#top">Nach oben</a> <a href="#fehlt">Fehlt</a></p>' +
      '<h2 id="rechte">Ihre Rechte</h2>' +
      '<p>Schreiben Sie uns: <a name="kontakt"></a>Funkhausstraße 1</p>';

    // Layout is the platform's: the measurement is answered here with a fixed position.
    const measureLayout = () => View.prototype.measureLayout as unknown as jest.Mock;

    // The parts of the test renderer's tree that the lookup below reads.
    type TreeNode = Readonly<{
      type: unknown;
      instance: unknown;
      children: readonly (TreeNode | string)[];
      find(predicate: (node: TreeNode) => boolean): TreeNode;
      findAll(predicate: (node: TreeNode) => boolean): TreeNode[];
    }>;

    // The mock records the view on which measureLayout was called as its context. The lookup finds
    // the tree node with that instance and joins the strings below it, so a test can name the
    // measured block by its text. It reads the first call, which is why the mock is cleared before
    // each test.
    const textOfMeasuredView = (): string => {
      const measured: unknown = measureLayout().mock.contexts[0];
      const view = (screen.UNSAFE_root as TreeNode).find((node) => node.instance === measured);
      return view
        .findAll((node) => node.type === 'Text')
        .flatMap((node) => node.children.filter((child) => typeof child === 'string'))
        .join('');
    };

    // The handled argument is what the link callback returns: true means that the app took care of
    // the tap and the renderer must not look for an anchor. Each call renders the text anew, and
    // screen then refers to the latest rendering, so a test may call this more than once.
    const press = async (label: string, handled = false) => {
      const onAnchorPress = jest.fn();
      renderHtml(legal, { onLinkPress: () => handled, onAnchorPress });
      await act(async () => fireEvent.press(screen.getByText(label)));
      return onAnchorPress;
    };

    beforeEach(() => measureLayout().mockClear());

    // An empty a has no block of its own to measure, so for Kontakt the paragraph around it is
    // expected, with its whole text.
    test.each([
      ['Zu Ihren Rechten', 'Ihre Rechte'],
      ['Kontakt', 'Schreiben Sie uns: Funkhausstraße 1'],
    ])('an unhandled tap on %s reports the position of the block "%s"', async (label, target) => {
      const onAnchorPress = await press(label);

      expect(measureLayout()).toHaveBeenCalledTimes(1);
      expect(textOfMeasuredView()).toBe(target);

      // The second argument of measureLayout is its success callback. Calling it by hand plays the
      // platform's answer, and only the vertical position, here 412, is passed on to
      // onAnchorPress.
      const onSuccess = measureLayout().mock.calls[0][1] as (x: number, y: number) => void;
      onSuccess(0, 412);
      expect(onAnchorPress).toHaveBeenCalledWith(412);
    });

    test('"#top" without such an anchor is the top of the text', async () => {
      expect(await press('Nach oben')).toHaveBeenCalledWith(0);
    });

    test('a missing anchor, or a tap the callback handled, reports nothing', async () => {
      expect(await press('Fehlt')).not.toHaveBeenCalled();
      expect(await press('Zu Ihren Rechten', true)).not.toHaveBeenCalled();
      expect(measureLayout()).not.toHaveBeenCalled();
    });
  });
});

describe('the web renderer', () => {
  test('draws the elements that the native renderer draws', () => {
    // The two lists must name the same tags, in whatever order. An element added to one renderer
    // has to be added to the other, or this fails.
    expect(Object.keys(htmlElements).sort()).toEqual([...drawnTags].sort());
  });

  test('numbers a list cut into parts on, and its copies leave no gap at the cuts', () => {
    HtmlText = WebHtmlText;
    const items = Array.from(
      { length: 600 },
      (_, n) => `<li>Punkt ${n}: ${'Der Landtag berät. '.repeat(4)}</li>`,
    );
    renderHtml(`<ol start="5">${items.join('')}</ol>`);
    drawRest();

    // Only nodes with a string type are host views. A component that passes the same role on to
    // its view would otherwise be counted as a second list.
    const lists = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { role?: string } }) =>
        typeof node.type === 'string' && node.props.role === 'list',
    );
    expect(lists.length).toBeGreaterThan(2);
    const markers = screen.getAllByText(/^\d+\.$/).map((marker) => String(marker.props.children).trim());
    // The start of 5 must be carried across the cuts: the 600 items run from 5. to 604. without
    // starting over in a later part.
    expect(markers).toEqual(Array.from({ length: 600 }, (_, n) => `${5 + n}.`));
    const margins = lists.map((list: { props: { style: ViewStyle } }) => {
      const style: ViewStyle = StyleSheet.flatten(list.props.style);
      return [style.marginTop, style.marginBottom];
    });
    // The first part keeps the top margin, the last one the bottom margin, and those between have
    // neither. Slicing off two entries leaves one pair for each middle part: with four lists the
    // expected value is [16, 0], [0, 0], [0, 0], [0, 16].
    expect(margins).toEqual([[16, 0], ...margins.slice(2).map(() => [0, 0]), [0, 16]]);
  });

  // Every element of the web table, with the white space and nesting that the layout must get right.
  const sample = [
    '<h1>Haupt</h1><h2>Streit um den Nahverkehr</h2><h3>Drei</h3><h4>Vier</h4><h5>Fünf</h5><h6>Sechs</h6>',
    '<p>\n  Die Opposition <strong> kritisiert </strong> den Plan im <a href="https://www.zeb.example/">Dossier</a>,',
    ' die   Regierung <em>verteidigt <b>ihn</b></em> und <i>schweigt</i>.<br>  Zweite Zeile <br> </p>',
    '<div>Lose <p>Absatz im div</p> Ende <span>Inline vor</span> <a href="#x"><p>Block im Link</p></a> danach</div>',
    '<ul><li>Erster</li><li>Zweiter<ul><li>b<ul><li>c<ul><li>d</li></ul></li></ul></li></ul></li></ul>',
    '<ol start="3"><li>Drei</li><li>Vier<ol><li>Unter A<ol><li>Tief</li></ol></li></ol></li></ol>',
    '<ol start="-1"><li>minus</li><li>null</li></ol><dir><li>dir</li></dir>',
    '<blockquote type="cite">Zitat</blockquote><figure>Bild<figcaption>Unterschrift</figcaption></figure>',
    '<address>Adresse</address><hr><pre>  vor\n   <b>formatiert</b></pre><xmp>xmp</xmp>',
    '<p><a name="kontakt"></a>Funkhausstraße 1, <u>u <b>fett</b></u> <ins>ins</ins> <a href="#x">link <b>fett</b></a> <s>s</s> <strike>strike</strike>',
    ' <del>del</del> <code>code</code> <tt>tt</tt> <kbd>kbd</kbd> <samp>samp</samp> <var>var</var>',
    ' <cite>cite</cite> <dfn>dfn</dfn> <abbr>abbr</abbr> <acronym>acr</acronym> <small>klein</small>',
    ' <big>groß</big> H<sub>2</sub>O x<sup>2</sup> <mark>mark <b>fett</b></mark> <q>q</q> <time>time</time>',
    ' <span id="s">ein&nbsp;&nbsp;nbsp</span> <font>font</font> <label>label</label></p>',
    '<table><tr><th>Kopf</th><th>Spalte</th></tr><tr><td>eins</td><td>zwei</td></tr></table>',
    '<dl><dt>Begriff</dt><dd>Erklärung</dd></dl><section><article><header>Kopf</header></article></section>',
  ].join('');

  // What is compared between the renderers for one string. The view trees themselves may differ,
  // as long as text, style, roles and summed insets agree.
  type Drawn = Readonly<{ text: string; style: TextStyle; link: boolean; heading: boolean; box: number[] }>;
  type JsonNode = Readonly<{
    type: string;
    props: Record<string, unknown>;
    children: (JsonNode | string)[] | null;
  }>;

  const textKeys = [
    'fontFamily',
    'fontSize',
    'fontStyle',
    'fontWeight',
    'lineHeight',
    'color',
    'backgroundColor',
    'textAlign',
    'textAlignVertical',
    'textDecorationLine',
    'textDecorationStyle',
    'textDecorationColor',
  ] as const;

  const textStyleOf = (node: JsonNode): TextStyle => {
    const flat: TextStyle = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
    // A registered face without a weight is drawn in its own weight.
    const picked: Record<string, unknown> = { fontWeight: 'normal' };
    // Only keys that are set are copied, so a style left out and one set to undefined compare as
    // equal. A weight that is set replaces the default above.
    for (const key of textKeys) if (flat[key] !== undefined) picked[key] = flat[key];
    return picked as TextStyle;
  };

  // Margins and paddings of one view, top, bottom, left and right.
  const insetsOf = (node: JsonNode): number[] => {
    const flat: ViewStyle = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    const side = (kind: 'margin' | 'padding', edge: 'Top' | 'Bottom' | 'Left' | 'Right') => {
      const axis = edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal';
      // The more specific style wins, as in the platform's layout: marginTop before marginVertical
      // before margin. Values that are not numbers, such as a percentage, count as 0.
      const value = flat[`${kind}${edge}`] ?? flat[`${kind}${axis}`] ?? flat[kind];
      return typeof value === 'number' ? value : 0;
    };
    // Margin and padding are added up, so one renderer may indent a list with a margin and the
    // other with a padding and still agree.
    return (['Top', 'Bottom', 'Left', 'Right'] as const).map(
      (edge) => side('margin', edge) + side('padding', edge),
    );
  };

  // Each visible text with its own text style, its roles and the sum of the insets of the views around it.
  const drawn = (): Drawn[] => {
    const result: Drawn[] = [];
    // Walks the tree in drawing order and carries the path from the root to the node. A string
    // takes its style from the text directly around it, while roles and insets are collected from
    // the whole path.
    const visit = (node: JsonNode, ancestors: readonly JsonNode[]) => {
      const path = [...ancestors, node];
      for (const child of node.children ?? []) {
        if (typeof child !== 'string') {
          visit(child, path);
          continue;
        }
        // Strings of white space alone are left out, since they show nothing and the renderers
        // need not split them alike.
        if (child.trim() === '') continue;
        const views = path.filter((n) => n.type === 'View');
        result.push({
          text: child,
          style: textStyleOf(node),
          link: path.some((n) => n.props.accessibilityRole === 'link'),
          heading: path.some((n) => n.props.accessibilityRole === 'header' || n.props.role === 'heading'),
          box: views
            .map(insetsOf)
            .reduce((sum, insets) => sum.map((value, i) => value + insets[i]!), [0, 0, 0, 0]),
        });
      }
    };
    visit(screen.toJSON() as JsonNode, []);
    return result;
  };

  test('shows the start of a text that is one long element before the parser has that element whole', () => {
    HtmlText = WebHtmlText;
    let levels = 0;
    let html = '';
    // The loop stops once the text is longer than two parser portions. The outermost div is never
    // closed, so no element is complete before the end. After the loop, levels is the number of
    // levels written, and the last one drawn is levels - 1.
    while (html.length <= 2 * htmlParseChars) html += `<div><span>Ebene ${levels++}</span> `;
    html += '<a href="https://www.zeb.example/grund">Grund</a>';
    renderHtml(html);

    expect(screen.getByText('Ebene 0')).toBeOnTheScreen();
    drawRest();
    // Drawn whole, and once.
    for (const level of [0, 30, levels - 1]) expect(screen.getAllByText(`Ebene ${level}`)).toHaveLength(1);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  }, 40_000);

  test.each([
    ['light', 1],
    ['dark', 2],
  ] as const)('draws every text as the native renderer does, %s at device scale %d', (brightness, factor) => {
    HtmlText = NativeHtmlText;
    renderHtml(sample, { brightness, textScaleFactor: factor });
    const native = drawn();
    // The native tree has been read into plain data by now and is removed, so that the second
    // reading sees the web renderer alone.
    screen.unmount();
    HtmlText = WebHtmlText;
    renderHtml(sample, { brightness, textScaleFactor: factor });

    // Guards the comparison below: two empty or cut-off results would be equal as well. The three
    // texts come from the start, from a nested list and from near the end of the sample.
    expect(native.map((text) => text.text)).toEqual(expect.arrayContaining(['Haupt', 'Tief', 'Erklärung']));
    expect(drawn()).toEqual(native);
  });
});

describe('the native renderer, with one element larger than a slice', () => {
  beforeEach(() => {
    HtmlText = NativeHtmlText;
  });

  const paragraphs = (count: number, tag: string) =>
    Array.from(
      { length: count },
      (_, n) => `<${tag}>Absatz ${n}: ${'Der Landtag berät. '.repeat(4)}</${tag}>`,
    );
  // Closes the main element of each case. The link, the anchor and the way back to the top then
  // lie in a late slice, while the target anfang lies in the first.
  const ending =
    '<a href="https://www.zeb.example/ende">Zum Dossier</a> <span id="ende">Schluss</span> <a href="#anfang">Nach oben</a>';
  let nested = '<div id="anfang"><span>Ebene 0</span> ';
  // Level 0 is written by hand above because it carries the id, so the loop starts at 1 and the
  // last level is 9999.
  for (let level = 1; level < 10_000; level++) nested += `<div><span>Ebene ${level}</span> `;

  // The text, the tag of the element that is cut, and the number its list starts at.
  const cases: [string, string, string | undefined, number | undefined][] = [
    ['one element nested 10,000 levels deep', `${nested}${ending}`, undefined, undefined],
    [
      'one quote holding many paragraphs',
      // A script at its end, long enough to be parsed in parts of its own, is dropped.
      `<blockquote id="anfang">${paragraphs(1000, 'p').join('\n')}<p>${ending}</p>` +
        `<script>${'evil(); '.repeat(25_000)}</script></blockquote><p>Nachwort</p>`,
      'blockquote',
      undefined,
    ],
    [
      'one numbered list of many items',
      `<ol start="5" id="anfang">${paragraphs(600, 'li').join('')}<li>${ending}</li></ol>`,
      'ol',
      5,
    ],
  ];

  type JsonNode = Readonly<{ props: Record<string, unknown>; children: (JsonNode | string)[] | null }>;
  const textsOf = (node: JsonNode | string): string[] =>
    typeof node === 'string' ? [node] : (node.children ?? []).flatMap(textsOf);
  // List numbers such as 5. are added by the renderer and are not in the HTML, so they are taken
  // out before words are compared. A text like Absatz 5: does not match because of its other
  // characters.
  const isMarker = (text: string) => /^\d+\.\s*$/.test(text);

  // Margins, paddings and borders at the top and bottom of the views drawn for a tag, summed up.
  const verticalInsets = (tag: string) =>
    screen.getAllByTestId(tag).reduce((sum, view) => {
      const style: ViewStyle = StyleSheet.flatten(view.props.style) ?? {};
      const edges = [
        'marginTop',
        'marginBottom',
        'paddingTop',
        'paddingBottom',
        'borderTopWidth',
        'borderBottomWidth',
      ];
      return sum + edges.reduce((total, edge) => total + Number(style[edge as keyof ViewStyle] ?? 0), 0);
    }, 0);

  test.each(cases)(
    'draws %s in several slices, the start first, the whole text in order',
    async (_name, html, cutTag, start) => {
      let wholeInsets = 0;
      if (cutTag !== undefined) {
        // A short element of the same tag is drawn in one piece first. Its vertical insets are the
        // measure for the sum over all parts of the long one, which would grow with every cut if
        // each part kept its own.
        renderHtml(`<${cutTag}><p>Kurz</p></${cutTag}>`);
        wholeInsets = verticalInsets(cutTag);
        screen.unmount();
      }
      const onLinkPress = jest.fn(() => false);
      const onAnchorPress = jest.fn();
      renderHtml(html, { onLinkPress, onAnchorPress });

      // Its start is drawn at once, before the rest is parsed.
      expect(screen.getByText(/^(Ebene|Absatz) 0:?/)).toBeOnTheScreen();
      // The link stands at the very end of the long element, so finding it now would mean that the
      // whole text had been drawn in one go.
      expect(screen.queryByText('Zum Dossier')).toBeNull();
      drawRest();
      expect(screen.UNSAFE_getAllByType(RenderHTMLSource).length).toBeGreaterThan(1);

      const texts = textsOf(screen.toJSON() as JsonNode);
      const words = texts
        .filter((text) => !isMarker(text))
        .join(' ')
        .split(/\s+/)
        .filter(Boolean);
      // The script is removed with its content, then each tag becomes a space. The drawn texts are
      // joined with spaces too, so the border of an element separates words on both sides in the
      // same way.
      const written = html.replace(/<script>.*<\/script>/s, ' ').replace(/<[^>]*>/g, ' ');
      expect(words).toEqual(written.split(/\s+/).filter(Boolean));
      if (start !== undefined) {
        const items = texts.filter(isMarker).map((text) => text.trim());
        // The 600 generated items and the one holding the ending make 601, numbered 5. to 605.
        // here.
        expect(items).toEqual(Array.from({ length: 601 }, (_, n) => `${start + n}.`));
      }
      // The cut copies add no margin: together they have the insets of the one element.
      if (cutTag !== undefined) expect(verticalInsets(cutTag)).toBe(wholeInsets);

      await act(async () => fireEvent.press(screen.getByText('Zum Dossier')));
      expect(onLinkPress).toHaveBeenCalledWith('https://www.zeb.example/ende');
      const measureLayout = jest.mocked(View.prototype.measureLayout);
      measureLayout.mockClear();
      await act(async () => fireEvent.press(screen.getByText('Nach oben')));
      expect(measureLayout).toHaveBeenCalledTimes(1);
      // The anchor is the element's first copy, where the text starts.
      const measured = measureLayout.mock.contexts[0] as unknown;
      const view = screen.UNSAFE_root.find((node: { instance: unknown }) => node.instance === measured);
      expect(
        textsOf(view as unknown as JsonNode)
          .filter((text) => !isMarker(text))
          .join(''),
      ).toMatch(/^(Ebene|Absatz) 0/);
    },
    60_000,
  );

  test.each(renderers)(
    'the %s renderer goes on with a link across paragraphs below the depth limit in each of them',
    async (_name, renderer) => {
      HtmlText = renderer;
      const onLinkPress = jest.fn(() => false);
      // The block inside the link forces three paragraphs out of one a. Each of them must be a
      // link of its own with the same address, as a single link could not span them once the
      // nesting is flattened.
      renderHtml(
        `${'<div>'.repeat(30)}<a href="https://www.zeb.example/tief">Erster <div>Zweiter</div> Dritter</a>`,
        {
          onLinkPress,
        },
      );
      drawRest();

      expect(
        screen.getAllByRole('link').map((link) => textsOf(link as unknown as JsonNode).join('')),
      ).toEqual(['Erster', 'Zweiter', 'Dritter']);
      await act(async () => fireEvent.press(screen.getByText('Zweiter')));
      await act(async () => fireEvent.press(screen.getByText('Dritter')));
      expect(onLinkPress.mock.calls).toEqual([
        ['https://www.zeb.example/tief'],
        ['https://www.zeb.example/tief'],
      ]);
    },
  );

  test.each(renderers)(
    'the %s renderer keeps an inline element at the depth limit in each of its paragraphs',
    (_name, renderer) => {
      HtmlText = renderer;
      const warn = jest.spyOn(console, 'warn');
      // One div fewer or more would move the b off the depth limit, where it has to be kept around
      // each of the three paragraphs that its inner div creates.
      renderHtml(`${'<div>'.repeat(23)}<b id="fett">Erster <div>Zweiter</div> Dritter</b>`);
      drawRest();

      // Bold is drawn in the semibold face.
      for (const text of ['Erster', 'Zweiter', 'Dritter']) {
        expect(styleOf(text).fontFamily).toBe('Graphik-SemiBold');
      }
      expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe.each(renderers)('the %s renderer draws every word once and in order', (_name, renderer) => {
  beforeEach(() => {
    HtmlText = renderer;
  });

  type JsonNode = Readonly<{ children: (JsonNode | string)[] | null }>;
  const textsOf = (node: JsonNode | string): string[] =>
    typeof node === 'string' ? [node] : (node.children ?? []).flatMap(textsOf);
  const wordsOf = (texts: readonly string[]) => texts.join(' ').split(/\s+/).filter(Boolean);

  // Each entry of the fixture becomes a test of its own, named by its key, so a new shape added
  // there is checked with both renderers.
  test.each(Object.entries(htmlShapes))(
    'with %s',
    (_shape, html) => {
      renderHtml(html);
      drawRest();

      const drawnTexts = textsOf(screen.toJSON() as JsonNode).filter((text) => !/^\d+\.\s*$/.test(text));
      // Images are replaced by a space because their alternative text is a prop, while textsOf
      // collects only the strings among the children. Comparing the full word lists catches loss,
      // repetition and wrong order alike.
      expect(wordsOf(drawnTexts)).toEqual(writtenWords(html.replace(/<img [^>]*>/g, ' ')));
    },
    60_000,
  );
});
