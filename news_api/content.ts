/*
 * Builds the reply bodies that a mock server of the news API can send, from article arrays written
 * into the code and three inputs: the current time, the requested day key and the origin. Days are
 * handled by offset, so index 0 of the day list and index 0 of the article table both mean today,
 * and everything dated is worked out from that pairing on each call. One group of functions
 * returns well-formed documents; malformedDocument calls the same functions and then breaks one
 * detail of the result. Nothing is cached or changed after loading, so calls may come in any
 * order.
 */
import { addDays, format, formatISO, startOfHour } from 'date-fns';

import { Endpoint } from './endpoint';

// The German fixture documents of the news API, built from the current day and the origin
// ("http://host:port") that the request reached, so every address works whatever the port.

export type JsonObject = Readonly<Record<string, unknown>>;
/**
 * Two shapes are needed because the list of days goes out as a bare array, while the other
 * documents are objects.
 */
export type JsonDocument = JsonObject | readonly JsonObject[];
/**
 * The list sits under "data". Keeping that key typed, instead of using plain JsonObject, is what
 * lets malformedDocument index, map and spread the entries of the news, alert and legal documents
 * without casting each one.
 */
type _ListDocument = Readonly<{ data: readonly JsonObject[] }>;
/**
 * The two extra keys sit beside "data" at the top level, so a spread of the whole document, as in
 * malformedDocument, carries them along while "data" is replaced.
 */
type _NewsDocument = _ListDocument & Readonly<{ typ: string; subtyp: string }>;

/**
 * Each name ends up as a file name in the image address that _newsItem builds, so a new member
 * here also creates a new address under /images that the server has to answer.
 */
type _ImageName = 'politik' | 'verkehr' | 'wetter' | 'kultur' | 'sport' | 'wirtschaft';

/**
 * This is the authoring form of an article, not the wire form: _newsItem renames the fields and
 * adds the day, the origin and the id. The optional fields and withUrl exist so that the fixtures
 * cover items with and without the matching keys.
 */
type _Article = Readonly<{
  /**
   * Ends up as the last path segment of the item's "url" and nowhere else, so it has no influence
   * on news_id and does not reach the client when withUrl is false.
   */
  slug: string;
  overline: string;
  title: string;
  teaser: string;
  /**
   * Sent unchanged as "news_text". Nothing here escapes it, so text has to be written as valid
   * HTML already, as with the "&amp;" in the name of the furniture company.
   */
  html: string;
  image: _ImageName;
  caption: string;
  /** Local time of day "HH:mm"; absent articles carry no "date". */
  time?: string;
  /**
   * False leaves the "url" key out of the item altogether; it is not sent as null or as an empty
   * value.
   */
  withUrl: boolean;
  /** Absent: no "image_source" key; null: sent as null. */
  source?: string | null;
}>;

/**
 * Base of the web links: article pages, the teaser link and the links inside the texts. Unlike
 * images and media it does not follow the request's origin. It must stay above the article arrays,
 * because their template strings read it while the module loads, and a const read before its
 * declaration throws.
 */
const _site = 'https://www.zeb.example';

/**
 * Lets a long text be written as one string per block element. The parts are joined in order with
 * nothing added, so any whitespace wanted between them has to be part of a string. Like _site, it
 * is called while the arrays below are being built and so has to be declared before them.
 */
const _html = (...parts: string[]): string => parts.join('');

/**
 * The order matters twice. Items are sent in exactly this order, newest first, and the position
 * becomes the number in news_id, so inserting an article renumbers those after it. The undated
 * article stands between 11:30 and 08:50, which shows that nothing sorts by time. The three cases
 * of "source" all occur here: a text, null for the derby and no field for the theatre. The second
 * entry is the one that malformedDocument strips of its id, so at least two articles are needed.
 */
const _todayArticles: readonly _Article[] = [
  {
    slug: 'landtag-haushalt',
    overline: 'Landespolitik',
    title: 'Landtag streitet über den Doppelhaushalt',
    teaser: 'Regierung und Opposition ringen um die Mittel für Busse und Bahnen auf dem Land.',
    html: _html(
      '<p>Der Landtag hat am Nachmittag in erster Lesung über den <strong>Doppelhaushalt für die kommenden zwei Jahre</strong> beraten. Finanzministerin Dagmar Ehlbeck sprach von einem Haushalt „mit Augenmaß“.</p>',
      '<h2>Streit um den Nahverkehr</h2>',
      '<p>Die Opposition kritisiert vor allem, dass die Zuschüsse für den ländlichen Nahverkehr nicht steigen sollen. Strittig sind drei Punkte:</p>',
      '<ul><li>die Zuschüsse für Rufbusse in kleinen Gemeinden,</li><li>die Sanierung von Bahnhöfen,</li><li>die Finanzierung des Schülerverkehrs.</li></ul>',
      `<p>Der Haushalt soll im Februar beschlossen werden. Alle Zahlen gibt es im <a href="${_site}/dossier/haushalt">Dossier zum Haushalt</a>.</p>`,
    ),
    image: 'politik',
    caption: 'Blick in den Plenarsaal während der Haushaltsdebatte.',
    time: '17:45',
    withUrl: true,
    source: 'Zeb/Lea Brandner',
  },
  {
    slug: 'hollerbruecke-frei',
    overline: 'Verkehr',
    title: 'Hollerbrücke bei Ahrbach wieder frei',
    teaser: 'Nach acht Monaten Bauzeit rollt der Verkehr wieder über die wichtigste Brücke im Kreis.',
    html: _html(
      '<p>Die Brücke über die Holler zwischen Ahrbach und Talwiesen ist seit dem Mittag wieder für den Verkehr freigegeben. Die Sanierung hat <strong>rund 4,2 Millionen Euro</strong> gekostet.</p>',
      '<p>Pendlerinnen und Pendler mussten seit dem Frühjahr einen Umweg von bis zu 15 Kilometern fahren. Auch die Buslinien 410 und 412 fahren ab morgen wieder ihre gewohnten Strecken.</p>',
      `<p>Aktuelle Meldungen zur Verkehrslage finden Sie auf unserer <a href="${_site}/verkehr">Verkehrsseite</a>.</p>`,
    ),
    image: 'verkehr',
    caption: 'Die sanierte Hollerbrücke am Tag der Freigabe.',
    time: '16:20',
    withUrl: true,
    source: 'Zeb/Tobias Reinhold',
  },
  {
    slug: 'wetter-nebel-frost',
    overline: 'Wetter',
    title: 'Nebel am Morgen, Frost in der Nacht',
    teaser: 'Nach trübem Start wird es freundlich, nachts droht aber Glätte.',
    html: _html(
      '<p>Der Tag beginnt in den Tälern mit dichtem Nebel, die Sicht liegt stellenweise unter 100 Metern. Ab dem Mittag setzt sich die Sonne durch.</p>',
      '<h2>Die Aussichten</h2>',
      '<ul><li>Heute: 3 bis 6 Grad, später sonnig</li><li>Nacht: Frost bis minus 3 Grad, Glätte möglich</li><li>Morgen: bewölkt, trocken, um 4 Grad</li></ul>',
      '<p><strong>Tipp:</strong> Wer früh mit dem Auto unterwegs ist, sollte mehr Zeit einplanen.</p>',
    ),
    image: 'wetter',
    caption: 'Nebel liegt über den Wiesen im Hollertal.',
    time: '15:05',
    withUrl: false,
    source: 'Zeb/Wetterredaktion',
  },
  {
    slug: 'stadttheater-wintermaerchen',
    overline: 'Kultur',
    title: 'Stadttheater Hollerau zeigt ein Wintermärchen',
    teaser: 'Das Familienstück feiert am Wochenende Premiere, Karten gibt es noch.',
    html: _html(
      '<p>Das Stadttheater Hollerau bringt in diesem Jahr „Die Schneekönigin“ als Familienstück auf die Bühne. Regie führt die junge Regisseurin Mara Lindqvist.</p>',
      '<p>Für die Premiere am Samstag sind noch <strong>Restkarten</strong> erhältlich. Kinder bis zwölf Jahre zahlen die Hälfte.</p>',
      `<p>Alle Termine stehen auf der <a href="https://www.stadttheater-hollerau.example/spielplan">Seite des Theaters</a>.</p>`,
    ),
    image: 'kultur',
    caption: 'Probe für „Die Schneekönigin“ im Stadttheater.',
    time: '13:40',
    withUrl: true,
  },
  {
    slug: 'moebelwerk-oberwiesen',
    overline: 'Wirtschaft',
    title: 'Möbelwerk in Oberwiesen stellt 120 Leute ein',
    teaser: 'Der Hersteller erweitert seine Produktion und sucht vor allem Fachkräfte.',
    html: _html(
      '<p>Das Möbelwerk Kessler &amp; Söhne in Oberwiesen will im kommenden Jahr <strong>120 neue Stellen</strong> schaffen. Grund sind volle Auftragsbücher bei Küchenmöbeln.</p>',
      '<p>Gesucht werden nach Angaben des Unternehmens:</p>',
      '<ol><li>Tischlerinnen und Tischler,</li><li>Fachkräfte für Lagerlogistik,</li><li>Auszubildende für den Herbst.</li></ol>',
      '<p>Bürgermeister Jonas Kettler sprach von einer guten Nachricht für die ganze Region.</p>',
    ),
    image: 'wirtschaft',
    caption: 'Produktionshalle des Möbelwerks in Oberwiesen.',
    time: '12:10',
    withUrl: true,
    source: 'Zeb/Anja Pfeiffer',
  },
  {
    slug: 'derby-marlenburg',
    overline: 'Fußball',
    title: 'SV Marlenburg gewinnt das Derby',
    teaser: 'Mit einem späten Tor sichert sich Marlenburg die Tabellenführung.',
    html: _html(
      '<p>Der SV Marlenburg hat das Derby gegen den FC Talwiesen mit <strong>2:1</strong> gewonnen. Das Siegtor erzielte Kapitän Nils Grabowski in der 88. Minute.</p>',
      '<p>Vor gut 3.000 Zuschauern war Talwiesen zunächst in Führung gegangen. Trainer Mats Olbrich lobte nach dem Spiel die Moral seiner Mannschaft.</p>',
      `<p>Alle Ergebnisse des Spieltags gibt es im <a href="${_site}/sport/fussball">Sportteil</a>.</p>`,
    ),
    image: 'sport',
    caption: 'Jubel nach dem späten Siegtreffer in Marlenburg.',
    time: '11:30',
    withUrl: true,
    source: null,
  },
  {
    slug: 'kreistag-kitas',
    overline: 'Ahrbach',
    title: 'Kreistag beschließt Ausbau der Kitas',
    teaser: 'Bis 2028 sollen im Kreis 400 neue Betreuungsplätze entstehen.',
    html: _html(
      '<p>Der Kreistag Ahrbach hat mit großer Mehrheit ein Ausbauprogramm für Kindertagesstätten beschlossen. <strong>400 zusätzliche Plätze</strong> sollen in den nächsten Jahren entstehen.</p>',
      '<h2>Wo gebaut wird</h2>',
      '<ul><li>zwei neue Kitas in Ahrbach,</li><li>ein Anbau in Talwiesen,</li><li>eine Waldkita in Oberwiesen.</li></ul>',
      `<p>Eltern können sich auf der <a href="https://www.kreis-ahrbach.example/kita">Seite des Kreises</a> informieren.</p>`,
    ),
    image: 'politik',
    caption: 'Abstimmung im Kreistag Ahrbach.',
    withUrl: true,
    source: 'Zeb/Lea Brandner',
  },
  {
    slug: 'bahnstrecke-birkenfelde',
    overline: 'Bahn',
    title: 'Bahnstrecke nach Birkenfelde am Wochenende gesperrt',
    teaser: 'Wegen Gleisarbeiten fahren zwischen Ahrbach und Birkenfelde Ersatzbusse.',
    html: _html(
      '<p>Von Freitagabend bis Montagfrüh ist die Bahnstrecke zwischen Ahrbach und Birkenfelde gesperrt. Grund sind <strong>Arbeiten an Weichen und Gleisen</strong>.</p>',
      '<p>Ersatzbusse fahren im Stundentakt. Fahrgäste sollten bis zu 30 Minuten mehr einplanen; Fahrräder können in den Bussen nicht mitgenommen werden.</p>',
    ),
    image: 'verkehr',
    caption: 'Ein Regionalzug am Bahnhof Birkenfelde.',
    time: '08:50',
    withUrl: false,
    source: 'Zeb/Tobias Reinhold',
  },
  {
    slug: 'bibliothek-oeffnungszeiten',
    overline: 'Hollerau',
    title: 'Stadtbibliothek öffnet künftig auch sonntags',
    teaser: 'Ab Januar können Leserinnen und Leser auch am Wochenende Bücher ausleihen.',
    html: _html(
      '<p>Die Stadtbibliothek Hollerau verlängert ihre Öffnungszeiten. Ab Januar ist sie auch <strong>sonntags von 11 bis 17 Uhr</strong> geöffnet.</p>',
      '<p>Möglich machen das neue Selbstverbuchungs-Automaten. Bibliotheksleiterin Sabine Hartwig hofft vor allem auf mehr junge Familien.</p>',
      `<p>Mehr dazu auf der <a href="https://www.hollerau.example/bibliothek">Seite der Stadt</a>.</p>`,
    ),
    image: 'kultur',
    caption: 'Lesesaal der Stadtbibliothek Hollerau.',
    time: '07:15',
    withUrl: true,
    source: 'Zeb/Jan Moritz',
  },
];

/**
 * The times here are sent as written, without the scaling that today's articles get, because the
 * whole day has passed. They still have to run from late to early by hand, since no code sorts
 * them. The markup of the last entry reaches the client untouched through "news_text", and its
 * image address is relative, so it does not contain the origin.
 */
const _yesterdayArticles: readonly _Article[] = [
  {
    slug: 'sturm-bergland',
    overline: 'Unwetter',
    title: 'Sturmböen im Bergland erwartet',
    teaser: 'Der Wetterdienst warnt vor Böen bis 90 Kilometer pro Stunde in den Hochlagen.',
    html: _html(
      '<p>Für die Hochlagen des Oberlands gilt ab dem Abend eine <strong>Unwetterwarnung</strong>. Es werden Sturmböen bis 90 Kilometer pro Stunde erwartet.</p>',
      '<h2>Was jetzt zu tun ist</h2>',
      '<ul><li>lose Gegenstände auf Balkon und Terrasse sichern,</li><li>Wälder meiden,</li><li>nicht unter Bäumen parken.</li></ul>',
      `<p>Die aktuellen Warnungen stehen auf unserer <a href="${_site}/wetter/warnungen">Wetterseite</a>.</p>`,
    ),
    image: 'wetter',
    caption: 'Dunkle Wolken über dem Oberland.',
    time: '18:30',
    withUrl: true,
    source: 'Zeb/Wetterredaktion',
  },
  {
    slug: 'schulsanierung',
    overline: 'Bildung',
    title: 'Landrätin fordert mehr Geld für Schulsanierung',
    teaser: 'Viele Schulgebäude im Kreis sind älter als 50 Jahre.',
    html: _html(
      '<p>Landrätin Henrike Vossberg hat das Land aufgefordert, die Kreise bei der Sanierung von Schulen stärker zu unterstützen. Allein im Kreis Ahrbach gebe es einen <strong>Sanierungsbedarf von 60 Millionen Euro</strong>.</p>',
      '<p>Besonders dringend seien neue Heizungen und Fenster. Das Kultusministerium verwies auf ein laufendes Förderprogramm.</p>',
    ),
    image: 'politik',
    caption: 'Das Schulzentrum Ahrbach gehört zu den ältesten Gebäuden des Kreises.',
    time: '16:05',
    withUrl: true,
    source: 'Zeb/Anja Pfeiffer',
  },
  {
    slug: 'weihnachtsmarkt-bilanz',
    overline: 'Wirtschaft',
    title: 'Weihnachtsmarkt zieht positive Zwischenbilanz',
    teaser: 'Händler in Hollerau sind mit den ersten Wochen zufrieden.',
    html: _html(
      '<p>Der Weihnachtsmarkt in Hollerau ist gut besucht. Nach Angaben der Veranstalter kamen in den ersten drei Wochen <strong>mehr als 80.000 Menschen</strong>.</p>',
      '<p>Besonders gefragt seien Kunsthandwerk aus der Region und die neue Eisbahn auf dem Marktplatz.</p>',
    ),
    image: 'wirtschaft',
    caption: 'Buden auf dem Weihnachtsmarkt in Hollerau.',
    time: '14:40',
    withUrl: false,
  },
  {
    slug: 'handball-talheim',
    overline: 'Handball',
    title: 'Handballerinnen aus Talheim im Pokal-Viertelfinale',
    teaser: 'Der Zweitligist setzt sich überraschend gegen einen Erstligisten durch.',
    html: _html(
      '<p>Die Handballerinnen der HSG Talheim stehen im Viertelfinale des Pokals. Gegen den favorisierten Erstligisten gewannen sie <strong>31:29</strong>.</p>',
      '<p>Beste Werferin war Linnea Sauter mit neun Toren. Das Viertelfinale wird im Februar ausgetragen.</p>',
    ),
    image: 'sport',
    caption: 'Die HSG Talheim feiert den Einzug ins Viertelfinale.',
    time: '12:20',
    withUrl: true,
    source: 'Zeb/Jan Moritz',
  },
  {
    slug: 'buslinie-oberland',
    overline: 'Nahverkehr',
    title: 'Neue Buslinie verbindet Dörfer im Oberland',
    teaser: 'Die Linie 470 fährt ab Montag im Zweistundentakt.',
    html: _html(
      '<p>Ab Montag verbindet die neue Buslinie 470 sieben Dörfer im Oberland mit dem Bahnhof Oberwiesen. Die Busse fahren <strong>alle zwei Stunden</strong>, am Wochenende auf Bestellung.</p>',
      `<p>Den Fahrplan gibt es beim <a href="https://www.verkehrsverbund-oberland.example/linie-470">Verkehrsverbund</a>.</p>`,
    ),
    image: 'verkehr',
    caption: 'Einer der neuen Busse der Linie 470.',
    withUrl: true,
    source: 'Zeb/Tobias Reinhold',
  },
  {
    slug: 'musikschule-jubilaeum',
    overline: 'Kultur',
    title: 'Musikschule Ahrbach feiert 50. Geburtstag',
    teaser: 'Mit einem Festkonzert blickt die Musikschule auf fünf Jahrzehnte zurück.',
    html: _html(
      '<p>Die Musikschule Ahrbach wird 50 Jahre alt. Beim Festkonzert in der Stadthalle spielten <strong>mehr als 200 Schülerinnen und Schüler</strong>.</p>',
      '<p>Heute lernen an der Musikschule rund 1.400 Kinder, Jugendliche und Erwachsene ein Instrument.</p>',
    ),
    image: 'kultur',
    caption: 'Das Jugendorchester beim Festkonzert.',
    time: '10:00',
    withUrl: true,
    source: 'Zeb/Lea Brandner',
  },
  {
    slug: 'falsche-handwerker',
    overline: 'Blaulicht',
    title: 'Polizei warnt vor falschen Handwerkern',
    teaser: 'Betrüger geben sich als Mitarbeiter der Stadtwerke aus.',
    html: _html(
      '<p>Die Polizei warnt vor Betrügern, die sich als Mitarbeiter der Stadtwerke ausgeben. In Hollerau und Talwiesen verschafften sie sich so <strong>Zutritt zu Wohnungen</strong>.</p>',
      '<h2>So schützen Sie sich</h2>',
      '<ol><li>Lassen Sie sich den Dienstausweis zeigen.</li><li>Rufen Sie im Zweifel bei den Stadtwerken an.</li><li>Lassen Sie niemanden allein in die Wohnung.</li></ol>',
    ),
    image: 'politik',
    caption: 'Ein Streifenwagen der Polizei in Hollerau.',
    time: '08:15',
    withUrl: false,
    source: 'Zeb/Anja Pfeiffer',
  },
  {
    slug: 'solarpark-genossenschaft',
    overline: 'Energie',
    title: 'Energiegenossenschaft plant Solarpark',
    teaser: 'Auf einer früheren Deponie sollen bald Solarmodule Strom erzeugen.',
    html: _html(
      '<p>Die Energiegenossenschaft Hollertal will auf der früheren Deponie bei Talwiesen einen Solarpark bauen. Er soll <strong>Strom für rund 3.000 Haushalte</strong> liefern.</p>',
      `<p>Bürgerinnen und Bürger können sich beteiligen. Infos gibt es bei der <a href="https://www.energie-hollertal.example/solarpark">Genossenschaft</a>.</p>`,
    ),
    image: 'wirtschaft',
    caption: 'Die frühere Deponie bei Talwiesen.',
    time: '06:45',
    withUrl: true,
  }, // Pasted from an embed code: the script and the onerror handler must never run in the app.
  {
    slug: 'umfrage-ortsumgehung',
    overline: 'Ahrbach',
    title: 'Umfrage zur Ortsumgehung beginnt',
    teaser: 'Die Stadt will wissen, welche Trasse die Bürgerinnen und Bürger bevorzugen.',
    html: _html(
      '<p>Die Stadt Ahrbach startet eine <strong>Bürgerumfrage</strong> zur geplanten Ortsumgehung. Zur Wahl stehen zwei Trassen im Norden der Stadt.</p>',
      "<script>console.error('Skript im Artikel ausgeführt'); alert('Skript im Artikel')</script>",
      '<img src="/images/umfrage-widget.png" onerror="console.error(\'onerror im Artikel ausgeführt\'); alert(\'onerror im Artikel\')">',
      '<p>Die Umfrage läuft bis Ende des Monats.</p>',
    ),
    image: 'verkehr',
    caption: 'Die Kreuzung am Ortseingang von Ahrbach.',
    time: '05:10',
    withUrl: true,
    source: 'Zeb/Jan Moritz',
  },
];

/**
 * This array is the oldest day on offer. The number of arrays in the table below sets how many
 * days are listed, so a further day needs another array and an entry at the end of that table;
 * listedDays, daysDocument and newsDocument then follow without a change.
 */
const _dayBeforeArticles: readonly _Article[] = [
  {
    slug: 'glaette-unfaelle',
    overline: 'Verkehr',
    title: 'Glätte: Mehrere Unfälle auf der Kreisstraße 12',
    teaser: 'Überfrierende Nässe hat am Morgen für zahlreiche Unfälle gesorgt.',
    html: _html(
      '<p>Auf der Kreisstraße 12 zwischen Ahrbach und Oberwiesen hat es am Morgen mehrere Unfälle gegeben. <strong>Drei Menschen wurden leicht verletzt.</strong></p>',
      '<p>Die Straße war für gut zwei Stunden gesperrt. Der Winterdienst war seit vier Uhr im Einsatz.</p>',
    ),
    image: 'verkehr',
    caption: 'Ein Streufahrzeug auf der Kreisstraße 12.',
    time: '17:10',
    withUrl: true,
    source: 'Zeb/Tobias Reinhold',
  },
  {
    slug: 'glasfaser-birkenfelde',
    overline: 'Digitales',
    title: 'Birkenfelde bekommt schnelles Internet',
    teaser: 'Bis zum Sommer sollen alle Haushalte einen Glasfaseranschluss haben.',
    html: _html(
      '<p>In Birkenfelde beginnt der Ausbau des Glasfasernetzes. <strong>Alle 900 Haushalte</strong> sollen bis zum Sommer angeschlossen sein.</p>',
      '<ul><li>Der Anschluss ist für Hausbesitzer kostenlos.</li><li>Anträge sind bis Ende Januar möglich.</li></ul>',
      `<p>Fragen beantwortet die <a href="https://www.birkenfelde.example/glasfaser">Gemeinde</a>.</p>`,
    ),
    image: 'wirtschaft',
    caption: 'Bauarbeiten für das Glasfasernetz in Birkenfelde.',
    time: '15:30',
    withUrl: true,
    source: 'Zeb/Jan Moritz',
  },
  {
    slug: 'krippenausstellung',
    overline: 'Kultur',
    title: 'Krippenausstellung im Heimatmuseum',
    teaser: 'Mehr als 60 Krippen aus drei Jahrhunderten sind zu sehen.',
    html: _html(
      '<p>Das Heimatmuseum Marlenburg zeigt bis Anfang Februar eine Ausstellung mit <strong>mehr als 60 Weihnachtskrippen</strong>. Die älteste stammt aus dem 18. Jahrhundert.</p>',
      '<p>Der Eintritt ist frei, um Spenden wird gebeten.</p>',
    ),
    image: 'kultur',
    caption: 'Eine geschnitzte Krippe im Heimatmuseum Marlenburg.',
    time: '13:00',
    withUrl: false,
  },
  {
    slug: 'eishalle-sanierung',
    overline: 'Sport',
    title: 'Eishalle in Hollerau öffnet nach Sanierung',
    teaser: 'Nach zwei Jahren Pause können Schlittschuhläufer wieder aufs Eis.',
    html: _html(
      '<p>Die Eishalle in Hollerau ist nach zwei Jahren Sanierung wieder geöffnet. Eine neue Kältetechnik soll <strong>den Energieverbrauch halbieren</strong>.</p>',
      `<p>Öffnungszeiten und Preise stehen auf der <a href="https://www.hollerau.example/eishalle">Seite der Stadt</a>.</p>`,
    ),
    image: 'sport',
    caption: 'Die ersten Besucher in der sanierten Eishalle.',
    time: '11:45',
    withUrl: true,
    source: 'Zeb/Lea Brandner',
  },
  {
    slug: 'hochwasser-holler',
    overline: 'Umwelt',
    title: 'Hochwassergefahr an der Holler gebannt',
    teaser: 'Die Pegel sinken, die Sandsäcke können wieder weggeräumt werden.',
    html: _html(
      '<p>An der Holler geht das Hochwasser zurück. Der Pegel in Ahrbach lag am Morgen bei <strong>2,10 Metern</strong> und damit unter der Warnstufe.</p>',
      '<p>Die Feuerwehren im Kreis waren seit Sonntag mit mehr als 300 Kräften im Einsatz.</p>',
    ),
    image: 'wetter',
    caption: 'Die Holler bei Ahrbach mit erhöhtem Wasserstand.',
    withUrl: true,
    source: 'Zeb/Wetterredaktion',
  },
  {
    slug: 'baeckereien-energie',
    overline: 'Wirtschaft',
    title: 'Bäckereien klagen über hohe Kosten',
    teaser: 'Energie und Zutaten werden teurer, Brötchen vielleicht auch.',
    html: _html(
      '<p>Die Bäckerinnung im Kreis Ahrbach warnt vor steigenden Preisen. Vor allem <strong>Strom und Butter</strong> seien deutlich teurer geworden.</p>',
      '<p>Obermeister Lukas Brenner rechnet damit, dass Brötchen im neuen Jahr einige Cent mehr kosten.</p>',
    ),
    image: 'wirtschaft',
    caption: 'Frische Brötchen in einer Bäckerei in Ahrbach.',
    time: '09:20',
    withUrl: false,
    source: 'Zeb/Anja Pfeiffer',
  },
  {
    slug: 'jugendparlament',
    overline: 'Marlenburg',
    title: 'Jugendparlament tagt erstmals im Rathaus',
    teaser: 'Zwanzig junge Menschen vertreten künftig die Interessen der Jugend.',
    html: _html(
      '<p>Das neu gewählte Jugendparlament Marlenburg ist zu seiner ersten Sitzung zusammengekommen. Die <strong>zwanzig Mitglieder</strong> sind zwischen 14 und 21 Jahre alt.</p>',
      '<p>Erste Themen sind ein Jugendtreff in der Innenstadt und bessere Busverbindungen am Abend.</p>',
    ),
    image: 'politik',
    caption: 'Das Jugendparlament bei seiner ersten Sitzung im Rathaus.',
    time: '07:30',
    withUrl: true,
    source: 'Zeb/Jan Moritz',
  },
];

/** The articles of each listed day, newest day first. */
const _articlesByDayOffset: readonly (readonly _Article[])[] = [
  _todayArticles,
  _yesterdayArticles,
  _dayBeforeArticles,
];

/** The day as yyyy-MM-dd in local time. */
export const dayKey = (day: Date): string => format(day, 'yyyy-MM-dd');

/** The listed days, newest first: today, yesterday, the day before. */
export const listedDays = (today: Date): Date[] =>
  _articlesByDayOffset.map((_, offset) =>
    addDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), -offset),
  );

/**
 * Each date is a key that newsDocument accepts for the same "today", because both come from
 * listedDays and dayKey. The articles belong to the offset and not to the calendar day: once
 * midnight has passed, the key that meant today selects the second array, and the oldest key is no
 * longer found.
 */
export const daysDocument = (today: Date): readonly JsonObject[] =>
  listedDays(today).map((day) => ({ date: dayKey(day) }));

/**
 * Shared by the working configuration and the one with missing audio, so that the two differ in
 * nothing but the two audio addresses. The info address, the teaser image and the teaser link are
 * the same in both.
 */
function _configDocument(origin: string, newsMp3: string, livePlaylist: string): JsonObject {
  return {
    AppSpec: { newsMp3, newsMp3Info: `${origin}/media/news_mp3_info.json` },
    livestreams: { zeb: { hls: { high: livePlaylist } } },
    teaser: { image_url: `${origin}/images/teaser.png`, link: `${_site}/programm/winterkonzert` },
  };
}

/**
 * Takes the origin as a parameter instead of a constant because the media addresses must lead back
 * to the host and port that the client used for this very request.
 */
export const configDocument = (origin: string): JsonObject =>
  _configDocument(origin, `${origin}/media/news.mp3`, `${origin}/media/live/playlist.m3u8`);

/** The configuration naming a news MP3 and a live playlist that the server answers with 404. */
export const missingAudioConfigDocument = (origin: string): JsonObject =>
  _configDocument(origin, `${origin}/media/missing_news.mp3`, `${origin}/media/live/missing_playlist.m3u8`);

// Today's articles are spread over the hours gone by, so none is dated in the future.
function _publishedAt(day: Date, time: string, now: Date | undefined): Date {
  // "08:50" becomes 8 and 50, as Number accepts the leading zero. The defaults cover a part that
  // is missing, such as "8" without minutes; they do not replace NaN, so a time has to consist of
  // digits and a colon.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  // Counting in minutes since midnight makes the time a single number that can be scaled: "17:45"
  // is 17 * 60 + 45 = 1065.
  let minuteOfDay = hours * 60 + minutes;
  // A day has 1440 minutes, so this shrinks the whole day onto the part that has passed. At 12:00,
  // 720 minutes in, 17:45 becomes floor(1065 * 720 / 1440) = 532, which is 08:52, and 07:15
  // becomes 217, which is 03:37. The written minute is at most 1439, so after midnight the result
  // stays below the current minute. The order is kept, but shortly after midnight several articles
  // can share a minute, and at 00:00 every one of them lands on 00:00.
  if (now !== undefined)
    minuteOfDay = Math.floor((minuteOfDay * (now.getHours() * 60 + now.getMinutes())) / 1440);
  // The Date constructor carries surplus minutes into hours, so hour 0 with minute 1065 gives
  // 17:45 local time on that day. The day's own clock time is ignored, as just its year, month and
  // date are read.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minuteOfDay);
}

/**
 * Turns one article into its wire form. "index" is the zero-based position within the day and
 * feeds the id; "now" is given for today's articles and undefined for earlier days, and it is
 * passed on to _publishedAt, where it switches the scaling on.
 */
function _newsItem(
  article: _Article,
  day: Date,
  index: number,
  origin: string,
  now: Date | undefined,
): JsonObject {
  // The same key goes into the page address with its hyphens and into the id without them, so both
  // name the day under which the item was requested.
  const key = dayKey(day);
  // Typed as a mutable record because the optional keys are added one by one below. A key that
  // does not apply is then really absent, which a client can tell apart from a null. Keys are
  // written out in the order they are set.
  const item: Record<string, unknown> = {
    title: article.title,
    news_text: article.html,
    teaser: article.teaser,
    overline: article.overline,
    image: `${origin}/images/${article.image}.jpg`,
  };
  // formatISO writes local time together with the offset from UTC, so a client in another time
  // zone still reads the right instant. The check keeps undated articles from reaching
  // _publishedAt, which needs a string to split.
  if (article.time !== undefined) item.date = formatISO(_publishedAt(day, article.time, now));
  // Points to the fixed site and not to the origin, so the page address stays the same whatever
  // port served the item.
  if (article.withUrl) item.url = `${_site}/nachrichten/${key}/${article.slug}`;
  item.image_caption = article.caption;
  // Compares with undefined and not for truthiness, because null has to pass and be sent as null.
  // A plain truth test would drop the key for the derby article.
  if (article.source !== undefined) item.image_source = article.source;
  // The day's eight digits, a hyphen and the position counted from one with at least two digits:
  // index 0 ends in "-01" and index 9 in "-10". The day part keeps ids of different days apart, so
  // the same position on two days does not clash.
  item.news_id = `${key.replaceAll('-', '')}-${String(index + 1).padStart(2, '0')}`;
  return item;
}

/** The news of the listed day `key` (yyyy-MM-dd), or undefined when that day is not listed. */
export function newsDocument(today: Date, key: string, origin: string): _NewsDocument | undefined {
  // listedDays maps over _articlesByDayOffset, so this array and the article table have the same
  // length and an index found in one is valid in the other.
  const days = listedDays(today);
  // Compares text, so the key must be zero-padded exactly as dayKey writes it. Any other string,
  // including a malformed one, simply matches no day and needs no check of its own.
  const offset = days.findIndex((day) => dayKey(day) === key);
  // When nothing matched, offset is -1, and reading index -1 of an array gives undefined instead
  // of throwing. The check below relies on this.
  const day = days[offset];
  const articles = _articlesByDayOffset[offset];
  // Handles the unlisted day. Testing both values also narrows their types for the code that
  // follows.
  if (day === undefined || articles === undefined) return undefined;
  // "today" goes along as the current time for offset 0 alone, so it must carry the real clock
  // time and not just the date: a value at midnight would put every dated article of today at
  // 00:00.
  return {
    typ: 'nachrichten',
    subtyp: 'tag',
    data: articles.map((article, index) =>
      _newsItem(article, day, index, origin, offset === 0 ? today : undefined),
    ),
  };
}

/**
 * The entries carry no id and no date, and they do not depend on the day or the origin. Each call
 * builds a new object, so a caller may reuse the entries as malformedDocument does.
 */
export function alertDocument(): _ListDocument {
  return {
    data: [
      {
        title: 'Sturmwarnung für das Oberland: Wälder meiden, lose Gegenstände sichern',
        overline: 'Unwetter',
      },
      { title: 'Bahnstrecke Ahrbach–Birkenfelde nach Oberleitungsschaden gesperrt', overline: '' },
    ],
  };
}

/**
 * The entries are told apart by "text_type", while "title" is display text. As with the articles,
 * "text" is HTML, and its links go to the fixed site, so no origin is needed.
 */
export function legalDocument(): _ListDocument {
  return {
    data: [
      {
        text: _html(
          '<h2>Datenschutzerklärung</h2>',
          '<p>Der Schutz Ihrer Daten ist uns wichtig. Diese App verarbeitet personenbezogene Daten nur, soweit das für ihren Betrieb nötig ist oder Sie eingewilligt haben.</p>',
          '<h2>Nutzungsmessung</h2>',
          '<p>Mit Ihrer Einwilligung messen wir, welche Seiten aufgerufen werden. Sie können die Einwilligung jederzeit in den Einstellungen widerrufen.</p>',
          '<h2>Ihre Rechte</h2>',
          '<ul><li>Auskunft über Ihre gespeicherten Daten,</li><li>Berichtigung und Löschung,</li><li>Widerspruch gegen die Verarbeitung.</li></ul>',
          `<p>Fragen richten Sie an unseren <a href="${_site}/datenschutz">Datenschutzbeauftragten</a>.</p>`,
        ),
        text_type: 'privacy',
        title: 'Datenschutzerklärung',
      },
      {
        text: _html(
          '<h2>Impressum</h2>',
          '<p><strong>Zeb Rundfunk</strong><br>Anstalt des öffentlichen Rechts<br>Funkhausstraße 1<br>12345 Hollerau</p>',
          '<p>Vertreten durch die Intendantin Katrin Aldermann.</p>',
          `<p>Kontakt: <a href="${_site}/kontakt">Kontaktformular</a></p>`,
        ),
        text_type: 'imprint',
        title: 'Impressum',
      },
      {
        text: '<h2>Nutzungsbedingungen</h2><p>Die Inhalte dieser App dürfen nur für private Zwecke genutzt werden.</p>',
        text_type: 'terms',
        title: 'Nutzungsbedingungen',
      },
    ],
  };
}

/** The title of the latest broadcast: the news go out every full hour. */
export const audioTitleDocument = (now: Date): JsonObject => ({
  audiotitle: `Nachrichten vom ${format(startOfHour(now), "dd.MM.yyyy, HH:mm 'Uhr'")}`,
});

/** A body of the endpoint that its wire format rejects, one typical fault each. */
export function malformedDocument(endpoint: Endpoint, today: Date, origin: string): JsonObject {
  // Covers every member of Endpoint and has no default, so under strict type checking a new
  // endpoint makes the compiler report the missing return until a fault is defined for it. Each
  // case starts from the valid document where it can, so that the single fault is all that
  // differs.
  switch (endpoint) {
    case 'config': {
      // Destructuring copies the remaining keys into a new object, so the client gets
      // "livestreams" and "teaser" intact but no "AppSpec".
      const { AppSpec: _, ...rest } = configDocument(origin);
      return rest;
    }
    case 'days':
      // The days are valid, but they are wrapped in an object where the regular reply is a bare
      // array.
      return { data: daysDocument(today) };
    case 'news': {
      // The cast rules out undefined. It holds because the key is made from the same "today" that
      // newsDocument uses, and today is the first listed day.
      const news = newsDocument(today, dayKey(today), origin) as _NewsDocument;
      // Takes the second item without its id. The fallback to an empty object is there for the
      // type of an indexed read; today's array has more than two entries.
      const { news_id: _, ...withoutId } = news.data[1] ?? {};
      // Replaces index 1 alone, so valid items stand before and after the faulty one. This tells a
      // client that rejects the whole reply apart from one that skips a single item or stops at
      // it.
      return { ...news, data: news.data.map((item, index) => (index === 1 ? withoutId : item)) };
    }
    case 'alert':
      // Two valid entries come first and a bare string follows, so the fault lies in the type of
      // one list element and not in the list itself.
      return { data: [...alertDocument().data, 'Eilmeldung ohne Objekt'] };
    case 'legal':
      // The entries are unchanged, but the list is found under "texts" instead of "data".
      return { texts: legalDocument().data };
    case 'audiotitle':
      // The key is right and the value has the wrong type: a number where the regular document has
      // a string.
      return { audiotitle: 20 };
  }
}

/**
 * A status that is not listed is no error: the lookup gives undefined and statusText falls back to
 * the number, so 418 becomes "Fehler 418".
 */
const _statusTexts: Readonly<Record<number, string>> = {
  400: 'Ungültige Anfrage',
  401: 'Nicht angemeldet',
  403: 'Zugriff verweigert',
  404: 'Nicht gefunden',
  405: 'Methode nicht erlaubt',
  408: 'Zeitüberschreitung der Anfrage',
  416: 'Angeforderter Bereich nicht verfügbar',
  429: 'Zu viele Anfragen',
  500: 'Interner Serverfehler',
  502: 'Fehlerhafte Antwort des vorgelagerten Servers',
  503: 'Dienst vorübergehend nicht verfügbar',
  504: 'Zeitüberschreitung beim vorgelagerten Server',
};

/** The German error text of an HTTP status. */
export const statusText = (status: number): string => _statusTexts[status] ?? `Fehler ${status}`;
