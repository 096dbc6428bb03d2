// The page's shell draws the list's first rows from the early chain's answers, in plain DOM and in the
// app's row shapes, so that a reader can read and tap them before the app's script has run. Every
// text goes in as text, and only http(s) images are asked for.
import { dayTitle } from '../../../utils/date_locale';
import type { EarlyFirstRows } from './early_requests';

// The shell carries no string table: the two words the table has for these titles.
const _dayWords = { today: 'Heute', yesterday: 'Gestern' };

/** "Heute, 4. Januar", "Gestern, 3. Januar" or "2. Januar" for a day written "yyyy-MM-dd", after the local calendar day. */
export function shellDayTitle(day: string, now: Date): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return dayTitle(new Date(year, month - 1, date), now, _dayWords);
}

/** How the shell draws its rows. */
export type ShellRowsOptions = Readonly<{
  showsImages: boolean;
  /** The browser's address of an article of `day` ("yyyy-MM-dd"). */
  articleAddress: (day: string, id: string) => string;
  now: Date;
}>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Replaces the shell's placeholders by `rows`: breaking news, the day's title and its articles as
 * links. Nothing happens once the shell has gone (the app runs already). True when drawn.
 */
export function drawShellRows(doc: Document, rows: EarlyFirstRows, options: ShellRowsOptions): boolean {
  const shell = doc.getElementById('zeb-shell');
  const content = doc.getElementById('zeb-shell-content');
  if (shell === null || content === null) return false;
  const drawn: HTMLElement[] = [];
  if (rows.breakingNews.length > 0) {
    const block = element(doc, 'div', 'breaking');
    for (const { overline, title } of rows.breakingNews) {
      const item = element(doc, 'div', 'alert');
      item.append(element(doc, 'div', 'label', overline), element(doc, 'div', 'alert-title', title));
      block.append(item);
    }
    drawn.push(block);
  }
  drawn.push(element(doc, 'h2', 'day', shellDayTitle(rows.day, options.now)), element(doc, 'div', 'rule'));
  for (const article of rows.articles) {
    const link = element(doc, 'a', 'row');
    link.href = options.articleAddress(rows.day, article.id);
    link.dataset.testid = 'news-shell-row';
    if (options.showsImages && article.image !== undefined && /^https?:\/\//i.test(article.image)) {
      const box = element(doc, 'div', 'picture');
      const image = element(doc, 'img', '');
      image.alt = '';
      image.addEventListener('load', () => box.classList.add('loaded'));
      image.src = article.image;
      box.append(image);
      link.append(box);
    }
    if (options.showsImages) link.append(element(doc, 'div', 'gap'));
    link.append(
      element(doc, 'div', 'overline-text', article.overline),
      element(doc, 'div', 'title-text', article.title),
    );
    drawn.push(link);
  }
  content.replaceChildren(...drawn);
  // Real rows: screen readers meet them here while the app's own placeholders under them stay unread;
  // the shell goes as the app's rows come.
  shell.classList.add('zeb-rows');
  shell.removeAttribute('aria-hidden');
  doc.getElementById('root')?.setAttribute('inert', '');
  return true;
}

/**
 * Resolves once the shell's first picture has loaded or failed (at once without one) and the frame
 * that draws it is on screen: the largest thing on the first screen is up before the app's script
 * takes the main thread.
 */
export function firstPictureDrawn(doc: Document): Promise<void> {
  const picture = doc.querySelector<HTMLImageElement>('#zeb-shell-content img');
  const settled =
    picture === null || picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        });
  // The frame after the one that draws it: that one has been presented by then.
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return settled.then(nextFrame).then(nextFrame);
}
