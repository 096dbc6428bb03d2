/*
 * Checks the screen state of the grouped news list: its starting value, its comparison by content
 * and its text form. The comparison cases share a helper that takes pairs of day and articles and
 * fills the other fields the same way each time. That leaves the groups to decide whether two
 * states are equal.
 */
import { fakeAppConfig, fakeBreakingNewsItem, fakeNewsItem } from '../../test_support/news_entity_factories';
import { CommonContentState } from './common_content_state';
import { GroupNewsListScreenState } from './group_news_list_screen_state';

const item = fakeNewsItem({ articleId: 'a1' });
const state = (groups: [Date, ReturnType<typeof fakeNewsItem>[]][]) =>
  GroupNewsListScreenState.create({
    newsGroups: new Map(groups),
    breakingNews: [fakeBreakingNewsItem()],
    config: fakeAppConfig(),
    contentState: CommonContentState.data(),
  });

describe('GroupNewsListScreenState', () => {
  test('starts empty, without configuration, loading', () => {
    expect(GroupNewsListScreenState.initial()).toEqual({
      newsGroups: new Map(),
      breakingNews: [],
      config: undefined,
      contentState: CommonContentState.loading(),
    });
  });

  test('compares the groups by value: separate Date objects of one day are one key', () => {
    // Each call makes a new Date, so the two maps hold different key objects for one instant. A
    // Map lookup matches object keys by identity and would miss them, hence the comparison by
    // value.
    const day = () => new Date(2024, 4, 17);
    expect(GroupNewsListScreenState.equals(state([[day(), [item]]]), state([[day(), [item]]]))).toBe(true);
    expect(
      GroupNewsListScreenState.equals(state([[day(), [item]]]), state([[new Date(2024, 4, 16), [item]]])),
    ).toBe(false);
    // Same day, other article: the map's values count as well as its keys.
    expect(
      GroupNewsListScreenState.equals(
        state([[day(), [item]]]),
        state([[day(), [fakeNewsItem({ articleId: 'a2' })]]]),
      ),
    ).toBe(false);
  });

  test('its text form lists the fields in order', () => {
    // `Date.UTC` keeps the expected text the same in every time zone; local midnight at UTC+2
    // would print as 22:00 of the day before.
    const text = GroupNewsListScreenState.describe(
      GroupNewsListScreenState.create({
        newsGroups: new Map([[new Date(Date.UTC(2024, 4, 17)), []]]),
        breakingNews: [fakeBreakingNewsItem({ title: 'Sturm', overline: 'Eil' })],
        config: undefined,
        contentState: CommonContentState.refreshing(),
      }),
    );
    // Both absent fields print as null: `config`, given as undefined, and `keptAt`, not given at
    // all.
    expect(text).toBe(
      'GroupNewsListScreenState(newsGroups: {2024-05-17T00:00:00.000Z: []}, ' +
        'breakingNews: [BreakingNewsItem(title: Sturm, overline: Eil)], config: null, ' +
        'contentState: CommonContentState.refreshing(), keptAt: null)',
    );
  });
});
