/*
 * Checks that the browser's list draws the same rows as the device's list, and that it draws them
 * in batches. The tests render under a fake clock and let batches through one at a time, or ten
 * tasks at once, then read the result back from the rendered tree. Both lists carry the same test
 * ids, so the same helpers read either one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NewsListItem } from '../../shared/entities/news_list_item';
import { fakeBreakingNewsItem, fakeNewsItem, fakeTeaser } from '../../test_support/news_entity_factories';
import { rowDays, type RowActions } from './news_list_rows';
// eslint-disable-next-line import/no-duplicates -- the device's file, which lint resolves as the browser's
import { ValueWidget as NativeValueWidget } from './news_list_value';
// eslint-disable-next-line import/no-duplicates -- see above
import { firstRowCount, rowsPerBatch, ValueWidget as WebValueWidget } from './news_list_value.web';

// The browser's tasks, as the web build has them.
jest.mock('../../utils/after_this_task', () => jest.requireActual('../../utils/after_this_task.web'));

// The list schedules its next batch from an effect, so the fake clock must be in place before a
// test renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Months count from zero, so 4 is May; both days are local midnight.
 */
const today = new Date(2024, 4, 17);
const yesterday = new Date(2024, 4, 16);
const article = (id: string) =>
  NewsListItem.newsItem(fakeNewsItem({ articleId: id, title: `Titel ${id}`, overline: `Dachzeile ${id}` }));

// Every kind of row, in the order the list has them.
const someRows = [
  NewsListItem.breakingNews([fakeBreakingNewsItem()]),
  NewsListItem.date(today),
  article('a1'),
  article('a2'),
  NewsListItem.teaser(fakeTeaser()),
  NewsListItem.date(yesterday),
  article('b1'),
];

const manyRows = (count: number) => Array.from({ length: count }, (_, index) => article(`n${index}`));

function actionsFor(rows: readonly NewsListItem[]): RowActions {
  const days = rowDays(rows);
  return {
    onlyText: false,
    dayOf: (row) => days.get(row),
    onOpenArticle: jest.fn(),
    onOpenTeaser: jest.fn(),
  };
}

// The list's rows as a reader meets them: each row's test ids and texts, top to bottom.
function drawnRows(): string[] {
  const list = screen.getByTestId('news-list');
  // Each row becomes one string, its test ids first and then its texts, so a mismatch shows which
  // row differs. With no rows at all getAllByTestId throws, so two empty lists cannot pass as
  // equal.
  return within(list)
    .getAllByTestId('news-row-column')
    .map((column) =>
      within(column)
        .queryAllByTestId(/./)
        .map((node) => String(node.props.testID))
        .concat(
          within(column)
            .queryAllByText(/./)
            .map((text) => String(text.props.children)),
        )
        .join(' | '),
    );
}

/**
 * Counts article rows only, not day titles or teasers; the query variant gives 0 for an empty list
 * instead of throwing.
 */
const articleCount = () => within(screen.getByTestId('news-list')).queryAllByTestId('news-item-row').length;

/**
 * Lets one batch through: act applies the state update and runs the effect after the clock has
 * advanced, so the batch scheduled by that effect waits for the next call.
 */
const nextTask = () =>
  act(() => {
    jest.advanceTimersByTime(0);
  });

// The placeholders' pulse runs for ever: the batches are let through task by task.
const allBatches = () => {
  // Ten tasks reach 4 + 10 × 6 = 64 rows, well above the 18 of the longest list drawn this way
  // here.
  for (let task = 0; task < 10; task++) nextTask();
};

describe('the browser’s list', () => {
  test('draws the same rows as the device’s list, in the same order', () => {
    const actions = actionsFor(someRows);
    const props = { rows: someRows, actions, onRefresh: async () => {}, bottomRoom: 80 };
    const native = render(<NativeValueWidget {...props} />);
    const onDevice = drawnRows();
    // The device's rows are already held as plain strings, so its tree can go before the browser's
    // list is rendered.
    native.unmount();

    render(<WebValueWidget {...props} />);
    allBatches();
    expect(drawnRows()).toEqual(onDevice);
    // Equality alone would also hold if both lists left out the same row. FlatList draws ten rows
    // at first by default, so all seven are expected without scrolling.
    expect(onDevice).toHaveLength(someRows.length);
  });

  test.each([
    { total: 0, perTask: [0] },
    { total: 3, perTask: [3] },
    { total: firstRowCount, perTask: [4] },
    { total: 11, perTask: [4, 10, 11] },
    { total: 23, perTask: [4, 10, 16, 22, 23] },
  ])('draws the first screen at once and the rest in batches: $total rows', ({ total, perTask }) => {
    // Checks the table itself: slice(1) shifts the index, so each count is compared with the one
    // before it. For 4, 10, 11 the steps are 6 and 1.
    expect(perTask.slice(1).every((count, task) => count - perTask[task]! <= rowsPerBatch)).toBe(true);
    const rows = manyRows(total);
    render(
      <WebValueWidget rows={rows} actions={actionsFor(rows)} onRefresh={async () => {}} bottomRoom={0} />,
    );
    const seen = [articleCount()];
    // Runs two tasks more than the batches need, so a row drawn beyond the total would show up:
    // for 11 rows, two batches and four tasks.
    for (let task = 1; task < perTask.length + 2; task++) {
      nextTask();
      if (articleCount() !== seen[seen.length - 1]) seen.push(articleCount());
    }
    expect(seen).toEqual(perTask);
  });

  test('a reload with more rows draws the new ones in batches too; a tap opens the row’s article', () => {
    const rows = manyRows(5);
    const actions = actionsFor(rows);
    const view = render(
      <WebValueWidget rows={rows} actions={actions} onRefresh={async () => {}} bottomRoom={0} />,
    );
    allBatches();
    const more = manyRows(18);
    view.rerender(<WebValueWidget rows={more} actions={actions} onRefresh={async () => {}} bottomRoom={0} />);
    // The first list left the count at min(4 + 6, 5) = 5, so the longer one starts with five rows
    // and goes on to 11, 17 and 18.
    expect(articleCount()).toBe(5);
    nextTask();
    expect(articleCount()).toBe(5 + rowsPerBatch);
    allBatches();
    expect(articleCount()).toBe(18);

    fireEvent.press(screen.getByText('Titel n7'));
    expect(actions.onOpenArticle).toHaveBeenCalledWith(
      expect.objectContaining({ articleId: 'n7' }),
      expect.any(Date),
    );
  });
});
