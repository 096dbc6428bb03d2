import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { installDebugLogSink } from '../../../utils/debug_log';
import { MediaQuery, MediaQueryData } from '../../../utils/text_scaling';
import { buildThemeData, ZebTheme } from '../theme/app_appearance';
import { HtmlText, type HtmlTextProps } from './html_text';

type Brightness = 'light' | 'dark';

afterEach(() => jest.restoreAllMocks());

const media = (textScaleFactor: number) =>
  MediaQueryData.create({ width: 400, height: 800, textScaleFactor, platformBrightness: 'light' });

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
  const { brightness, textScaleFactor, ...props } = options;
  return render(tree({ html, onLinkPress: () => false, ...props }, brightness, textScaleFactor));
};

const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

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
      expect(styleOf(text).fontWeight).toBe('normal');
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    }
  });

  test('follow a change of the theme brightness', () => {
    const onLinkPress = () => false;
    renderHtml(article, { onLinkPress });
    expect(styleOf('Dossier').color).toBe('black');

    // The renderer warns in development builds about a rebuild so soon after the first one.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    screen.rerender(tree({ html: article, onLinkPress }, 'dark'));

    expect(styleOf('Dossier').color).toBe('white');
    expect(styleOf('Die Opposition ').color).toBe('#FFFFFF');
  });

  test('a larger heading keeps the line height factor of the body', () => {
    renderHtml('<h1>Haushalt</h1>');
    expect(styleOf('Haushalt')).toMatchObject({
      fontSize: 32,
      lineHeight: 52,
      fontFamily: 'Graphik-SemiBold',
    });
  });
});

describe('links', () => {
  test.each([['https://www.zeb.example/dossier'], ['javascript:alert(1)'], ['mailto:redaktion@zeb.example']])(
    'a tap on %s goes only to the callback',
    async (href) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      const onLinkPress = jest.fn(() => false);
      renderHtml(`<p><a href="${href}">Verweis</a></p>`, { onLinkPress });

      await act(async () => fireEvent.press(screen.getByText('Verweis')));

      expect(onLinkPress).toHaveBeenCalledWith(href);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('an a element without href is no link', () => {
    renderHtml('<p><a name="oben">Oben</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a failing callback is logged, not thrown', async () => {
    const lines: string[] = [];
    const uninstall = installDebugLogSink((line) => lines.push(line));
    const onLinkPress = () => Promise.reject(new Error('kein Öffner'));
    renderHtml('<p><a href="https://www.zeb.example/">Verweis</a></p>', { onLinkPress });

    await act(async () => fireEvent.press(screen.getByText('Verweis')));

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
    '<img src="https://evil.example/pixel.png" onerror="evil()" alt="evil image">',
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
    renderHtml(`<p>Vorher</p>${hostile}<p>Nachher</p>`);

    expect(screen.getByText('Vorher')).toBeOnTheScreen();
    expect(screen.getByText('Klick')).toBeOnTheScreen();
    expect(screen.getByText('Nachher')).toBeOnTheScreen();
    // No text, address or attribute of any of it reaches a rendered view.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/evil/i);
  });

  test('a base element does not redirect relative links', async () => {
    const onLinkPress = jest.fn(() => false);
    renderHtml('<base href="https://evil.example/"><p><a href="#rechte">Rechte</a></p>', { onLinkPress });

    await act(async () => fireEvent.press(screen.getByText('Rechte')));

    expect(onLinkPress).toHaveBeenCalledWith('#rechte');
  });
});

describe('anchors', () => {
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

  const textOfMeasuredView = (): string => {
    const measured: unknown = measureLayout().mock.contexts[0];
    const view = (screen.UNSAFE_root as TreeNode).find((node) => node.instance === measured);
    return view
      .findAll((node) => node.type === 'Text')
      .flatMap((node) => node.children.filter((child) => typeof child === 'string'))
      .join('');
  };

  const press = async (label: string, handled = false) => {
    const onAnchorPress = jest.fn();
    renderHtml(legal, { onLinkPress: () => handled, onAnchorPress });
    await act(async () => fireEvent.press(screen.getByText(label)));
    return onAnchorPress;
  };

  beforeEach(() => measureLayout().mockClear());

  test.each([
    ['Zu Ihren Rechten', 'Ihre Rechte'],
    ['Kontakt', 'Schreiben Sie uns: Funkhausstraße 1'],
  ])('an unhandled tap on %s reports the position of the block "%s"', async (label, target) => {
    const onAnchorPress = await press(label);

    expect(measureLayout()).toHaveBeenCalledTimes(1);
    expect(textOfMeasuredView()).toBe(target);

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
