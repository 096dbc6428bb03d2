import { LegalType } from '../../shared/entities/legal_item';
import { formatDay, tryParseIsoDateTime } from '../../utils/date_utils';

/** What an address of the app names: the list, one article by its day and id, or a legal document. */
export type AppAddress =
  | Readonly<{ kind: 'newsList' }>
  | Readonly<{ kind: 'article'; day: Date; articleId: string }>
  | Readonly<{ kind: 'legal'; type: LegalType }>;

const _articlePrefix = '/artikel/';

const _legalPaths: readonly (readonly [LegalType, string])[] = [
  [LegalType.imprint, '/impressum'],
  [LegalType.privacy, '/datenschutz'],
];

const _dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** "/artikel/2024-05-17/<id>": the local calendar day the list showed the article under, and its id. */
export function articlePath(day: Date, articleId: string): string {
  return `${_articlePrefix}${formatDay(day)}/${encodeURIComponent(articleId)}`;
}

/** "/impressum" or "/datenschutz". */
export function legalPath(type: LegalType): string {
  return _legalPaths.find(([known]) => known.value === type.value)![1];
}

// A day that exists: "2024-02-30" is no day, though a lenient reader would roll it over.
function _day(text: string): Date | undefined {
  if (!_dayPattern.test(text)) return undefined;
  const day = tryParseIsoDateTime(text);
  return day !== undefined && formatDay(day) === text ? day : undefined;
}

function _decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * What the path of an address names; undefined for a path that names nothing of the app (a wrong day,
 * an empty id, an unknown page). A trailing "/" is allowed.
 */
export function parseAppPath(path: string): AppAddress | undefined {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (trimmed === '' || trimmed === '/') return { kind: 'newsList' };
  const legal = _legalPaths.find(([, known]) => known === trimmed);
  if (legal !== undefined) return { kind: 'legal', type: legal[0] };
  if (!trimmed.startsWith(_articlePrefix)) return undefined;
  const parts = trimmed.slice(_articlePrefix.length).split('/');
  if (parts.length !== 2) return undefined;
  const articleId = _decoded(parts[1]!);
  return articleId === undefined ? undefined : articleAddressOf(parts[0]!, articleId);
}

/** The article of a day written "yyyy-MM-dd" and an id; undefined for a day that does not exist or an empty id. */
export function articleAddressOf(dayText: string, articleId: string): AppAddress | undefined {
  const day = _day(dayText);
  return day === undefined || articleId === '' ? undefined : { kind: 'article', day, articleId };
}
