// The browser's reading of colours for react-native-web's styles (metro.config.js puts it in the place of
// @react-native/normalize-colors on the web only): the same number, or null, for every value, in fewer bytes than
// the package's table of names. normalize_color.web.test.ts compares the two.

// The CSS colour names with their RGB, and the one extra name the package knows.
const NAMES =
  'aliceblueF0F8FFantiquewhiteFAEBD7aqua00FFFFaquamarine7FFFD4azureF0FFFFbeigeF5F5DC' +
  'bisqueFFE4C4black000000blanchedalmondFFEBCDblue0000FFblueviolet8A2BE2brownA52A2A' +
  'burlywoodDEB887burntsiennaEA7E5Dcadetblue5F9EA0chartreuse7FFF00chocolateD2691EcoralFF7F50' +
  'cornflowerblue6495EDcornsilkFFF8DCcrimsonDC143Ccyan00FFFFdarkblue00008Bdarkcyan008B8B' +
  'darkgoldenrodB8860BdarkgrayA9A9A9darkgreen006400darkgreyA9A9A9darkkhakiBDB76B' +
  'darkmagenta8B008Bdarkolivegreen556B2FdarkorangeFF8C00darkorchid9932CCdarkred8B0000' +
  'darksalmonE9967Adarkseagreen8FBC8Fdarkslateblue483D8Bdarkslategray2F4F4Fdarkslategrey2F4F4F' +
  'darkturquoise00CED1darkviolet9400D3deeppinkFF1493deepskyblue00BFFFdimgray696969dimgrey696969' +
  'dodgerblue1E90FFfirebrickB22222floralwhiteFFFAF0forestgreen228B22fuchsiaFF00FF' +
  'gainsboroDCDCDCghostwhiteF8F8FFgoldFFD700goldenrodDAA520gray808080green008000' +
  'greenyellowADFF2Fgrey808080honeydewF0FFF0hotpinkFF69B4indianredCD5C5Cindigo4B0082ivoryFFFFF0' +
  'khakiF0E68ClavenderE6E6FAlavenderblushFFF0F5lawngreen7CFC00lemonchiffonFFFACDlightblueADD8E6' +
  'lightcoralF08080lightcyanE0FFFFlightgoldenrodyellowFAFAD2lightgrayD3D3D3lightgreen90EE90' +
  'lightgreyD3D3D3lightpinkFFB6C1lightsalmonFFA07Alightseagreen20B2AAlightskyblue87CEFA' +
  'lightslategray778899lightslategrey778899lightsteelblueB0C4DElightyellowFFFFE0lime00FF00' +
  'limegreen32CD32linenFAF0E6magentaFF00FFmaroon800000mediumaquamarine66CDAAmediumblue0000CD' +
  'mediumorchidBA55D3mediumpurple9370DBmediumseagreen3CB371mediumslateblue7B68EE' +
  'mediumspringgreen00FA9Amediumturquoise48D1CCmediumvioletredC71585midnightblue191970' +
  'mintcreamF5FFFAmistyroseFFE4E1moccasinFFE4B5navajowhiteFFDEADnavy000080oldlaceFDF5E6' +
  'olive808000olivedrab6B8E23orangeFFA500orangeredFF4500orchidDA70D6palegoldenrodEEE8AA' +
  'palegreen98FB98paleturquoiseAFEEEEpalevioletredDB7093papayawhipFFEFD5peachpuffFFDAB9' +
  'peruCD853FpinkFFC0CBplumDDA0DDpowderblueB0E0E6purple800080rebeccapurple663399redFF0000' +
  'rosybrownBC8F8Froyalblue4169E1saddlebrown8B4513salmonFA8072sandybrownF4A460seagreen2E8B57' +
  'seashellFFF5EEsiennaA0522DsilverC0C0C0skyblue87CEEBslateblue6A5ACDslategray708090' +
  'slategrey708090snowFFFAFAspringgreen00FF7Fsteelblue4682B4tanD2B48Cteal008080thistleD8BFD8' +
  'tomatoFF6347turquoise40E0D0violetEE82EEwheatF5DEB3whiteFFFFFFwhitesmokeF5F5F5yellowFFFF00' +
  'yellowgreen9ACD32';

/**
 * Stays undefined until the first string that is not a hex colour is looked up, then is kept for
 * all later calls.
 */
let namedColors: Map<string, number> | undefined;

function _namedColor(name: string): number | undefined {
  // Kept out of the table because every entry there gets the opaque alpha ff.
  if (name === 'transparent') return 0;
  if (namedColors === undefined) {
    namedColors = new Map();
    // Letter case is the separator: a lower-case name ends where six upper-case hex digits begin,
    // so 'aqua00FFFFaquamarine7FFFD4' splits into two entries. A new entry must keep to this. The
    // lookup is case-sensitive, so 'Red' is not found.
    for (const [, colorName = '', rgb = ''] of NAMES.matchAll(/([a-z]+)([0-9A-F]{6})/g)) {
      namedColors.set(colorName, parseInt(rgb + 'ff', 16) >>> 0);
    }
  }
  return namedColors.get(name);
}

// The functional forms, unanchored and lenient about commas as the package's are.
const NUMBER = '[-+]?\\d*\\.?\\d+';
const PERCENT = NUMBER + '%';
/**
 * Puts each argument in a capturing group of its own; the readers below find arguments by group
 * number, so another group here would shift them all.
 */
const _call = (joiner: string, ...args: string[]) => '\\(\\s*(' + args.join(')' + joiner + '(') + ')\\s*\\)';
/**
 * The slash before the last argument is required, while commas between the earlier ones are
 * optional.
 */
const _callWithSlash = (...args: string[]) =>
  '\\(\\s*(' + args.slice(0, -1).join(')\\s*,?\\s*(') + ')\\s*/\\s*(' + args[args.length - 1] + ')\\s*\\)';
/**
 * Group 1 is the whole argument list; groups 2–4 hold the three-number form, 5–8 the comma form
 * with alpha and 9–12 the slash form. Alpha is a plain number, so '50%' there matches nothing.
 */
const RGB_ARGUMENTS =
  '(' +
  _call('\\s*,?\\s*', NUMBER, NUMBER, NUMBER) +
  '|' +
  _call('\\s*,\\s*', NUMBER, NUMBER, NUMBER, NUMBER) +
  '|' +
  _callWithSlash(NUMBER, NUMBER, NUMBER, NUMBER) +
  ')';
const RGBA = new RegExp('rgba' + RGB_ARGUMENTS);
const RGB = new RegExp('rgb' + RGB_ARGUMENTS);
/**
 * No outer group here, so the arguments are groups 1–3. Unlike 'rgb' and 'rgba', which take the
 * same forms, 'hsl' takes no alpha and 'hsla' needs one.
 */
const HSL = new RegExp('hsl' + _call('\\s*,?\\s*', NUMBER, PERCENT, PERCENT));
const HSLA = new RegExp(
  'hsla(' +
    _call('\\s*,\\s*', NUMBER, PERCENT, PERCENT, NUMBER) +
    '|' +
    _callWithSlash(NUMBER, PERCENT, PERCENT, NUMBER) +
    ')',
);
/**
 * Groups 2–4 hold the form without alpha, 5–8 the slash form. Commas are not accepted before white
 * and black in the first form.
 */
const HWB = new RegExp(
  'hwb(' +
    _call('\\s*', NUMBER, PERCENT, PERCENT) +
    '|' +
    _callWithSlash(NUMBER, PERCENT, PERCENT, NUMBER) +
    ')',
);
const HEX = /^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function _parse255(text = ''): number {
  // parseInt drops the fraction, so '1.5' gives 1. '.5' gives NaN, which passes both comparisons
  // and becomes 0 when the caller shifts it.
  const value = parseInt(text, 10);
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

/**
 * Turns an alpha of 0 to 1 into a byte, clamping outside values: '0.24' is 61.2, rounded to 61
 * (0x3d).
 */
function _parse1(text = ''): number {
  const value = parseFloat(text);
  return value < 0 ? 0 : value > 1 ? 255 : Math.round(value * 255);
}

function _parse360(text = ''): number {
  // The remainder keeps the sign in JavaScript, hence the added turn: -90 becomes 270 and gives
  // 0.75, while 720 gives 0. The result is at least 0 and below 1.
  return (((parseFloat(text) % 360) + 360) % 360) / 360;
}

function _parsePercent(text = ''): number {
  const value = parseFloat(text);
  return value < 0 ? 0 : value > 100 ? 1 : value / 100;
}

function _hueToRgb(p: number, q: number, hue: number): number {
  // Callers shift a hue by at most a third of a turn, so a single wrap brings it back into range.
  // The channel then climbs from p to q over the first sixth, holds q until a half, falls back by
  // two thirds and rests at p.
  const t = hue < 0 ? hue + 1 : hue > 1 ? hue - 1 : hue;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/**
 * The lowest byte stays 0 for the caller to OR the alpha in. The result can be negative, as `<<`
 * works on signed 32-bit numbers, so callers finish with `>>> 0`.
 */
const _rgbBits = (red: number, green: number, blue: number) =>
  (Math.round(red * 255) << 24) | (Math.round(green * 255) << 16) | (Math.round(blue * 255) << 8);

function _hslToRgb(hue: number, saturation: number, lightness: number): number {
  // For 'hsl(0, 100%, 50%)' q is 0.5 + 1 - 0.5 = 1 and p is 0, so red gets q, green and blue get
  // p.
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  return _rgbBits(_hueToRgb(p, q, hue + 1 / 3), _hueToRgb(p, q, hue), _hueToRgb(p, q, hue - 1 / 3));
}

function _hwbToRgb(hue: number, white: number, black: number): number {
  // White and black that fill the whole colour leave no room for the hue, and their ratio sets the
  // gray: 100% of each gives 127.5, rounded to 128.
  if (white + black >= 1) {
    const gray = Math.round((white * 255) / (white + black));
    return (gray << 24) | (gray << 16) | (gray << 8);
  }
  // The pure hue is squeezed into the room left and lifted by white: with white 0.2 and black 0.3
  // a channel runs from 0.2 to 0.7.
  const channel = (shift: number) => _hueToRgb(0, 1, hue + shift) * (1 - white - black) + white;
  return _rgbBits(channel(1 / 3), channel(0), channel(-1 / 3));
}

/** The colour as 0xRRGGBBAA, or null where it is none. */
export default function normalizeColor(color: unknown): number | null {
  // `>>> 0` changes fractions, negatives, NaN and anything above 32 bits, so those fail the
  // comparison and give null.
  if (typeof color === 'number')
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  if (typeof color !== 'string') return null;

  let match = HEX.exec(color);
  if (match) {
    let hex = match[1] ?? '';
    // Doubles each digit of the short forms: 'CCC' becomes 'CCCCCC' and '0000' becomes eight
    // zeros, alpha included.
    if (hex.length < 5) hex = hex.replace(/./g, '$&$&');
    return parseInt(hex.length === 6 ? hex + 'ff' : hex, 16) >>> 0;
  }
  const named = _namedColor(color);
  // Compared with undefined because 'transparent' is 0, a valid result that a truth test would
  // drop.
  if (named !== undefined) return named;

  if ((match = RGBA.exec(color) ?? RGB.exec(color))) {
    // "rgb(R G B / A)", "rgb(R, G, B, A)" or "rgb(R, G, B)"; the same with "rgba"
    const first = match[9] !== undefined ? 9 : match[5] !== undefined ? 5 : 2;
    const alpha = first === 2 ? 0xff : _parse1(match[first + 3]);
    return (
      ((_parse255(match[first]) << 24) |
        (_parse255(match[first + 1]) << 16) |
        (_parse255(match[first + 2]) << 8) |
        alpha) >>>
      0
    );
  }
  if ((match = HSL.exec(color))) {
    return (_hslToRgb(_parse360(match[1]), _parsePercent(match[2]), _parsePercent(match[3])) | 0xff) >>> 0;
  }
  if ((match = HSLA.exec(color))) {
    const first = match[6] !== undefined ? 6 : 2;
    const rgb = _hslToRgb(
      _parse360(match[first]),
      _parsePercent(match[first + 1]),
      _parsePercent(match[first + 2]),
    );
    return (rgb | _parse1(match[first + 3])) >>> 0;
  }
  if ((match = HWB.exec(color))) {
    const first = match[5] !== undefined ? 5 : 2;
    const rgb = _hwbToRgb(
      _parse360(match[first]),
      _parsePercent(match[first + 1]),
      _parsePercent(match[first + 2]),
    );
    return (rgb | (first === 5 ? _parse1(match[8]) : 0xff)) >>> 0;
  }
  return null;
}
