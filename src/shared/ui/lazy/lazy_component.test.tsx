/*
 * Drives `lazyComponent` through a failed fetch, a retry and a preload, with `chunkLoader` wrapped
 * around a fetch that fails a set number of times. The fetch count shows whether a chunk was asked
 * for again, and the recorded errors show that a failure was reported even where nothing is drawn.
 * The recorder is replaced before each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { collectNonFatalErrors } from '../../../test_support/crash_reporting_fakes';
import { chunkLoader } from '../../../utils/chunk_loader';
import { lazyComponent } from './lazy_component';

const Article = ({ title }: { title: string }) => <Text>{title}</Text>;
const offline = new TypeError('Failed to fetch dynamically imported module');

/** A chunk whose first `failures` fetches fail, as a download on a bad connection. */
function flakyChunk(failures: number) {
  let fetches = 0;
  const load = chunkLoader(async () => {
    // Counted before the throw, so failed fetches count too: with `failures` = 1, fetch 1 rejects
    // and fetch 2 delivers `Article`.
    fetches += 1;
    if (fetches <= failures) throw offline;
    return Article;
  });
  return { load, fetches: () => fetches };
}

let recorded: ReturnType<typeof collectNonFatalErrors>;
beforeEach(() => (recorded = collectNonFatalErrors()));
afterEach(() => recorded.restore());

test('a chunk that could not be fetched is recorded and shows a German message; the retry draws it', async () => {
  const chunk = flakyChunk(1);
  const Lazy = lazyComponent(chunk.load);
  render(<Lazy title="Erster Artikel" />);

  await screen.findByText('Leider ist etwas schief gelaufen.');
  expect(recorded.errors).toEqual([offline]);
  expect(screen.queryByText('Erster Artikel')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  await screen.findByText('Erster Artikel');
  expect({ fetches: chunk.fetches(), recorded: recorded.errors.length }).toEqual({ fetches: 2, recorded: 1 });
  expect(screen.queryByText('Leider ist etwas schief gelaufen.')).toBeNull();
});

test('a part the reader can do without shows nothing when it failed, and is asked for again when shown next', async () => {
  const chunk = flakyChunk(1);
  const Lazy = lazyComponent(chunk.load, { quietWhenFailed: true });
  const view = render(<Lazy title="Player" />);
  // Quiet mode draws no text to wait for, so an empty async `act` lets the rejection settle and
  // its state update run first.
  await act(async () => undefined);
  expect(view.toJSON()).toBeNull();
  expect(recorded.errors).toEqual([offline]);

  view.unmount();
  render(<Lazy title="Player" />);
  await screen.findByText('Player');
  expect(chunk.fetches()).toBe(2);
});

test('a chunk that arrived draws at once wherever it is shown again', async () => {
  const chunk = flakyChunk(0);
  const Lazy = lazyComponent(chunk.load);
  await Lazy.preload();
  render(<Lazy title="Sofort" />);
  // `getByText` does not wait: the preload has already set `loaded`, so the very first render must
  // draw the text.
  expect(screen.getByText('Sofort')).toBeTruthy();
  expect(chunk.fetches()).toBe(1);
});
