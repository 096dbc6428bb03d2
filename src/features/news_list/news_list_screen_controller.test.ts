/*
 * Drives a real news list controller against an API double whose calls stay open until the test
 * answers them, so the order and the outcome of requests are decided here. Before each test a new
 * repository, analytics recorder, kept-copy store and controller are put into shared variables,
 * and the states the controller publishes are collected in an array. Tests that care only about
 * the result describe the answers in a script, which a helper plays until the load ends; tests
 * about timing answer calls by hand and let pending work run in between. Replacing only the
 * controller, while the store stays, stands for a later run of the app.
 */
import type { AppConfig } from '../../shared/entities/app_config';
import type { BreakingNewsItem } from '../../shared/entities/breaking_news_item';
import { CommonContentState } from '../../shared/entities/common_content_state';
import { GroupNewsListScreenState } from '../../shared/entities/group_news_list_screen_state';
import type { NewsItem } from '../../shared/entities/news_item';
import { NewsListItem } from '../../shared/entities/news_list_item';
import { RepositoryError } from '../../shared/entities/repository_error';
import { analyticsRepositoryProvider } from '../../shared/providers/analytics_repository_provider';
import { ProviderContainer } from '../../shared/providers/container';
import { keptCopyRepositoryProvider } from '../../shared/providers/kept_copy_repository_provider';
import { mainApiRepositoryProvider } from '../../shared/providers/main_api_repository_provider';
import { KeptCopyRepositoryImpl } from '../../shared/repos/kept_copy_repository';
import { keptCopyMaxChars } from '../../shared/services/kept_copy_store';
import {
  DeferredMainApiRepository,
  type DeferredCall,
} from '../../test_support/deferred_main_api_repository';
import {
  fakeAppConfig,
  fakeBreakingNewsItem,
  fakeNewsItem,
  fakeTeaser,
} from '../../test_support/news_entity_factories';
import { keptCopyTestApi, MemoryKeptCopyStore } from '../../test_support/memory_kept_copy_store';
import { RecordingAnalyticsRepository } from '../../test_support/recording_analytics_repository';
import { NewsListScreenController } from './news_list_screen_controller';
import { newsListScreenControllerProvider } from './news_list_screen_controller_provider';

/**
 * Months count from zero in `Date`, so `new Date(2024, 4, 17)` is 17 May in local time and appears
 * in the call log as `2024-05-17`. The days run from newest to oldest, the order in which the
 * scripts hand them to the controller.
 */
const day1 = new Date(2024, 4, 17);
const day2 = new Date(2024, 4, 16);
const day3 = new Date(2024, 4, 15);
const a1 = fakeNewsItem({ articleId: 'a1', title: 'Erster Tag, erster Artikel' });
const a2 = fakeNewsItem({ articleId: 'a2', title: 'Erster Tag, zweiter Artikel' });
const a3 = fakeNewsItem({ articleId: 'a3', title: 'Erster Tag, dritter Artikel' });
const b1 = fakeNewsItem({ articleId: 'b1', title: 'Zweiter Tag, erster Artikel' });
const b2 = fakeNewsItem({ articleId: 'b2', title: 'Zweiter Tag, zweiter Artikel' });
const alert = fakeBreakingNewsItem();
const newAlert = fakeBreakingNewsItem({ title: 'Fähre fährt wieder' });
const config = fakeAppConfig();

// Lets every completed call run on until the next open call (or the end).
const settle = () => new Promise((resolve) => setImmediate(resolve));

let repository: DeferredMainApiRepository;
let analytics: RecordingAnalyticsRepository;
let keptStore: MemoryKeptCopyStore;
let controller: NewsListScreenController;
let published: GroupNewsListScreenState[];

/** A controller as the screen gets it anew, over the same API and the same kept copies. */
function newController(): void {
  // The kept-copy repository is built anew as well, but over the same `keptStore`, so what an
  // earlier controller wrote there is found again while its in-memory state is gone.
  controller = new NewsListScreenController(
    repository,
    analytics,
    new KeptCopyRepositoryImpl(keptStore, keptCopyTestApi),
  );
  // The subscriber looks up `published` at the moment it is called, so a state from a replaced
  // controller would land in the new array. Let the previous load finish before calling this
  // again.
  published = [];
  controller.subscribe((state) => published.push(state));
}

beforeEach(() => {
  repository = new DeferredMainApiRepository();
  analytics = new RecordingAnalyticsRepository();
  keptStore = new MemoryKeptCopyStore();
  newController();
});

/** The open news call of `day`. */
const newsCall = (day: Date): DeferredCall => {
  // Days are compared by time value because the call may carry another `Date` object than the
  // constant. Settled calls are not searched, and of two open calls for one day the first is
  // taken.
  const call = repository.open.find(
    (open) => open.operation === 'getNews' && open.date?.getTime() === day.getTime(),
  );
  // Failing here with the log shows how far the load got; otherwise a missing request would
  // surface only as an undefined call or a test that hangs.
  if (!call)
    throw new Error(`No open news call for ${day.toISOString()}; calls so far: ${repository.log.join(', ')}`);
  return call;
};

const kinds = (states: readonly GroupNewsListScreenState[]) => states.map((state) => state.contentState.kind);
/**
 * Jest compares maps without regard to the order of their entries. Spreading the map into an array
 * of pairs makes the order of the days part of the comparison.
 */
const groupsOf = (state: GroupNewsListScreenState) => [...state.newsGroups];

type Answer = { value: unknown } | { error: RepositoryError };
const ok = (value: unknown): Answer => ({ value });
const failed = (error = RepositoryError.unknown()): Answer => ({ error });

/**
 * What a script leaves out has a default: the configuration succeeds with `config`, breaking news
 * succeed with an empty list, but a news call without an answer fails. The days have no default,
 * since they decide which news calls follow.
 */
type Script = {
  config?: Answer;
  days: Answer;
  /** One answer per news call, in call order. */
  news?: Answer[];
  breakingNews?: Answer;
};

function answer(call: DeferredCall, reply: Answer): void {
  // Testing for the key rather than for a truthy value lets empty or undefined values count as
  // successful answers.
  if ('value' in reply) call.succeed(reply.value);
  else call.fail(reply.error);
}

/** Runs one load to its end, answering every call from `script`. */
async function loadWith(script: Script, options: { isRefresh?: boolean } = {}): Promise<void> {
  let finished = false;
  // The answers are taken from a copy because `shift` consumes them; scripts such as `goodLoad`
  // are shared by several tests and would be empty after their first use.
  const news = [...(script.news ?? [])];
  const load = controller.load(options).then(() => {
    finished = true;
  });
  // Requests come in waves, so one pass is not enough. The first pass answers configuration, days
  // and, where asked, breaking news; the days' answer makes the controller open its news calls,
  // which the next pass finds. The loop ends when the load itself has resolved, not when no call
  // is open.
  while (!finished) {
    for (const call of repository.open) {
      switch (call.operation) {
        case 'getAppConfig':
          answer(call, script.config ?? ok(config));
          break;
        case 'getAvailableDays':
          answer(call, script.days);
          break;
        case 'getNews':
          // Answers go out in call order, not by date: with `[ok([a1]), ok([b1])]` the first day
          // requested gets `a1`. Once the list is used up, the day fails, so a script cannot
          // silently succeed for a day it forgot.
          answer(call, news.shift() ?? failed());
          break;
        case 'getBreakingNews':
          answer(call, script.breakingNews ?? ok([]));
          break;
        case 'getLegalData':
          throw new Error('the news list never asks for legal texts');
      }
    }
    // Gives the controller a turn to react to the answers; without it the loop would spin without
    // yielding and the load could never continue.
    await settle();
  }
  await load;
}

describe('load', () => {
  test('asks for config and days at once, then both shown days at once, breaking news alongside', async () => {
    const load = controller.load();
    // Checked without awaiting anything first, so the three requests and the loading state must
    // come from the synchronous part of `load`. An await placed before them in the controller
    // would break this.
    expect(repository.log).toEqual(['getBreakingNews', 'getAppConfig', 'getAvailableDays']);
    expect(kinds(published)).toEqual(['loading']);

    repository.latest('getAppConfig').succeed(config);
    await settle();
    // The configuration is published while the days are still open, so what depends on it can be
    // shown before the news arrive.
    expect(published.at(-1)?.config).toEqual(config);

    repository.latest('getAvailableDays').succeed([day1, day2, day3]);
    await settle();
    // The first three log entries are the opening requests, so the slice leaves the news calls.
    // Both are open before either is answered, which shows that they run side by side.
    expect(repository.log.slice(3)).toEqual(['getNews 2024-05-17', 'getNews 2024-05-16']);

    newsCall(day1).succeed([a1, a2]);
    await settle();

    repository.latest('getBreakingNews').succeed([alert]);
    await settle();
    // The first day has been answered by now, yet the groups are still empty: a day that arrives
    // early is held back until the other is in. Only the breaking news caused a new state.
    expect(published.at(-1)).toEqual(
      GroupNewsListScreenState.create({
        newsGroups: new Map(),
        breakingNews: [alert],
        config,
        contentState: CommonContentState.loading(),
      }),
    );

    newsCall(day2).succeed([b1]);
    await load;
    // The third day is never requested, and the days' news are published once, together.
    expect(repository.log).toHaveLength(5);
    // The four states are the start, the configuration, the breaking news and the finished list.
    // The first day's answer adds none.
    expect(kinds(published)).toEqual(['loading', 'loading', 'loading', 'data']);
    // The expected map uses new `Date` objects as keys, and a map finds such keys only by
    // identity. The check therefore passes only if `equals` compares the days by value.
    expect(
      GroupNewsListScreenState.equals(
        controller.state,
        GroupNewsListScreenState.create({
          newsGroups: new Map([
            [new Date(day1), [a1, a2]],
            [new Date(day2), [b1]],
          ]),
          breakingNews: [alert],
          config,
          contentState: CommonContentState.data(),
        }),
      ),
    ).toBe(true);
  });

  // The columns are the case name, the script, the days for which news must be requested, the
  // final content state and the final groups. A day that answers with an empty list, or as
  // cancelled, just gets no group, while another error on one day fails the whole load and drops
  // the day that succeeded. Without remaining groups the result is empty rather than data.
  test.each<[string, Script, string[], CommonContentState, [Date, NewsItem[]][]]>([
    [
      'one day with news',
      { days: ok([day1]), news: [ok([a1])] },
      ['2024-05-17'],
      CommonContentState.data(),
      [[day1, [a1]]],
    ],
    [
      'one day without news',
      { days: ok([day1]), news: [ok([])] },
      ['2024-05-17'],
      CommonContentState.empty(),
      [],
    ],
    ['no available days', { days: ok([]) }, [], CommonContentState.empty(), []],
    [
      'an empty first day: no group for it',
      { days: ok([day1, day2]), news: [ok([]), ok([b1, b2])] },
      ['2024-05-17', '2024-05-16'],
      CommonContentState.data(),
      [[day2, [b1, b2]]],
    ],
    [
      'the same day twice: one group with the second answer',
      { days: ok([day1, new Date(day1)]), news: [ok([a1]), ok([a2, a3])] },
      ['2024-05-17', '2024-05-17'],
      CommonContentState.data(),
      [[day1, [a2, a3]]],
    ],
    [
      'a day answered as cancelled on its own is skipped',
      { days: ok([day1, day2]), news: [failed(RepositoryError.cancel()), ok([b1])] },
      ['2024-05-17', '2024-05-16'],
      CommonContentState.data(),
      [[day2, [b1]]],
    ],
    [
      'the second day failing after the first succeeded',
      { days: ok([day1, day2]), news: [ok([a1]), failed()] },
      ['2024-05-17', '2024-05-16'],
      CommonContentState.error(''),
      [],
    ],
    ['the available days failing', { days: failed() }, [], CommonContentState.error(''), []],
    [
      'the configuration failing: the news still load',
      { config: failed(), days: ok([day1]), news: [ok([a1])] },
      ['2024-05-17'],
      CommonContentState.data(),
      [[day1, [a1]]],
    ],
  ])('%s', async (_case, script, newsDays, contentState, groups) => {
    await loadWith(script);

    expect(repository.log.filter((call) => call.startsWith('getNews'))).toEqual(
      newsDays.map((day) => `getNews ${day}`),
    );
    expect(controller.state.contentState).toEqual(contentState);
    expect(groupsOf(controller.state)).toEqual(groups);
  });

  // The three loads share one controller: the first has no configuration to fall back on, the
  // second brings one, and the third fails and must not clear it.
  test('a failing configuration leaves the previous one, and none on the first load', async () => {
    await loadWith({ config: failed(), days: ok([day1]), news: [ok([a1])] });
    expect(controller.state.config).toBeUndefined();

    await loadWith({ config: ok(config), days: ok([day1]), news: [ok([a1])] });
    await loadWith({ config: failed(), days: ok([day1]), news: [ok([a1])] });
    expect(controller.state.config).toEqual(config);
  });

  // A failure says nothing about the current alerts, so the old ones stay; an empty list is a real
  // answer meaning there are none, and has to clear them.
  test('failing breaking news keep the previous ones; an empty list removes them', async () => {
    await loadWith({ days: ok([day1]), news: [ok([a1])], breakingNews: ok([alert]) });
    await loadWith({ days: ok([day1]), news: [ok([a1])], breakingNews: failed() });
    expect(controller.state.breakingNews).toEqual([alert]);

    await loadWith({ days: ok([day1]), news: [ok([a1])], breakingNews: ok([]) });
    expect(controller.state.breakingNews).toEqual([]);
  });

  // The return value and the state differ on failure: the caller gets undefined, while the state
  // still holds the alert from the earlier success.
  test('getBreakingNews yields the new list, or nothing on failure', async () => {
    const received = controller.getBreakingNews();
    repository.latest('getBreakingNews').succeed([alert]);
    expect(await received).toEqual([alert]);

    const failing = controller.getBreakingNews();
    repository.latest('getBreakingNews').fail();
    expect(await failing).toBeUndefined();
    expect(controller.state.breakingNews).toEqual([alert]);
  });

  describe('a refresh', () => {
    beforeEach(async () => {
      await loadWith({ days: ok([day1, day2]), news: [ok([a1]), ok([b1])], breakingNews: ok([alert]) });
      // Emptied in place so that `published[0]` below is the refresh's own first state. The setup
      // leaves `a1` and `b1` in two groups, the alert and the configuration for the refresh to
      // start from.
      published.length = 0;
    });

    test.each<[string, Script, CommonContentState, [Date, NewsItem[]][]]>([
      ['ends in data', { days: ok([day1]), news: [ok([a2])] }, CommonContentState.data(), [[day1, [a2]]]],
      ['ends empty', { days: ok([]) }, CommonContentState.empty(), []],
      [
        'ends in an error with the previous groups',
        { days: ok([day1, day2]), news: [ok([a2]), failed()] },
        CommonContentState.error(''),
        [
          [day1, [a1]],
          [day2, [b1]],
        ],
      ],
    ])(
      'keeps the rows while refreshing, asks for no breaking news and %s',
      async (_case, script, end, groups) => {
        const before = controller.state;
        await loadWith(script, { isRefresh: true });

        // Only the content state may change when a refresh starts, so groups, alerts and
        // configuration must equal those captured just before it.
        expect(published[0]).toEqual({ ...before, contentState: CommonContentState.refreshing() });
        // The one entry comes from the load in the setup; a second would mean that the refresh
        // asked as well.
        expect(repository.log.filter((call) => call === 'getBreakingNews')).toHaveLength(1);
        expect(controller.state.contentState).toEqual(end);
        expect(groupsOf(controller.state)).toEqual(groups);
        expect(controller.state.breakingNews).toEqual([alert]);
      },
    );
  });
});

describe('the order in which the answers arrive', () => {
  type Request = 'configuration' | 'days' | 'day 1' | 'day 2';
  const requests: Request[] = ['configuration', 'days', 'day 1', 'day 2'];
  // Builds the permutations recursively: each request is taken as the first and put before the
  // orders of the rest. The empty list yields one empty order, not none, or the recursion would
  // produce nothing. Two requests give 2 orders, the four used here give 24.
  const orders = (rest: Request[]): Request[][] =>
    rest.length === 0
      ? [[]]
      : rest.flatMap((first) => orders(rest.filter((r) => r !== first)).map((o) => [first, ...o]));

  const callOf: Record<Request, (call: DeferredCall) => boolean> = {
    configuration: (call) => call.operation === 'getAppConfig',
    days: (call) => call.operation === 'getAvailableDays',
    'day 1': (call) => call.operation === 'getNews' && call.date?.getTime() === day1.getTime(),
    'day 2': (call) => call.operation === 'getNews' && call.date?.getTime() === day2.getTime(),
  };
  const answers: Record<Request, unknown> = {
    configuration: config,
    days: [day1, day2],
    'day 1': [a1],
    'day 2': [b1],
  };

  const start = GroupNewsListScreenState.create({
    ...GroupNewsListScreenState.initial(),
    breakingNews: [alert],
  });
  const withConfig = GroupNewsListScreenState.create({ ...start, config });
  const both = new Map([
    [day1, [a1]],
    [day2, [b1]],
  ]);
  // Each row lists the states expected after the breaking news, whatever the order of the answers.
  // A failing configuration publishes nothing, so that row has one state instead of two. In the
  // others the configuration's state comes first even when its answer arrives last: the outcome
  // must wait for the configuration to settle.
  const outcomes: [string, Request | undefined, GroupNewsListScreenState[]][] = [
    [
      'all answer',
      undefined,
      [withConfig, { ...withConfig, newsGroups: both, contentState: CommonContentState.data() }],
    ],
    [
      'the configuration fails',
      'configuration',
      [{ ...start, newsGroups: both, contentState: CommonContentState.data() }],
    ],
    ['the days fail', 'days', [withConfig, { ...withConfig, contentState: CommonContentState.error('') }]],
    ['day 1 fails', 'day 1', [withConfig, { ...withConfig, contentState: CommonContentState.error('') }]],
    ['day 2 fails', 'day 2', [withConfig, { ...withConfig, contentState: CommonContentState.error('') }]],
  ];

  // Five outcomes times 24 orders give 120 cases. The joined order appears twice in a case, as
  // text for the test name and as the array that is played.
  const cases = outcomes.flatMap(([outcome, failing, states]) =>
    orders(requests).map((order) => [outcome, order.join(', '), order, failing, states] as const),
  );

  // Each request is answered in the given order as soon as it is asked; one not asked yet waits its turn.
  test.each(cases)(
    '%s, answered %s: the states of a load one request after the other',
    async (_o, _n, order, failing, states) => {
      const load = controller.load();
      // Breaking news are answered first in each case, so their state has a fixed place and the
      // orders vary only the four other requests.
      repository.latest('getBreakingNews').succeed([alert]);
      await settle();
      const pending = [...order];
      for (;;) {
        // Searches from the front on each round for a request that is open now. With the order day
        // 2, days, configuration, day 1, the first round skips day 2, which is not asked yet, and
        // answers the days; later rounds try day 2 first again.
        const next = pending.findIndex((request) => repository.open.some(callOf[request]));
        // Requests that were never made stay in `pending`: when the days fail, there are no news
        // calls to answer, and the loop ends here.
        if (next < 0) break;
        const request = pending.splice(next, 1)[0]!;
        const call = repository.open.find(callOf[request]);
        if (request === failing) call?.fail();
        else call?.succeed(answers[request]);
        await settle();
      }
      await load;

      // The two states dropped are the start of the load and the breaking news.
      expect(published.slice(2)).toEqual(states);
      expect(repository.open).toEqual([]);
    },
  );
});

describe('overlapping loads', () => {
  type Step = 'configuration' | 'days' | "first day's news" | "second day's news";
  const steps: Step[] = ['configuration', 'days', "first day's news", "second day's news"];
  /**
   * How the older load's open request ends: before the newer load gets there, or after the newer load
   * (cancelled as the newer reaches its step, or answered late when the newer stopped before it).
   */
  type OlderEnd = 'succeeds first' | 'fails first' | 'ends after the newer';
  const olderEnds: OlderEnd[] = ['succeeds first', 'fails first', 'ends after the newer'];

  /** Answers the older load's requests until it waits at `step`. */
  async function advanceTo(step: Step): Promise<void> {
    // Leaves the request of `step` open and the earlier ones answered. A refresh has no breaking
    // news call, so the loop may find nothing. At the first day's news both news calls are open;
    // at the second day's only that of `day2` remains.
    for (const call of repository.open) if (call.operation === 'getBreakingNews') call.succeed([]);
    await settle();
    if (step === 'configuration') return;
    repository.latest('getAppConfig').succeed(config);
    await settle();
    if (step === 'days') return;
    repository.latest('getAvailableDays').succeed([day1, day2]);
    await settle();
    if (step === "first day's news") return;
    newsCall(day1).succeed([a1]);
    await settle();
  }

  /** The older load's request open at `step`. */
  const callAt = (step: Step): DeferredCall => {
    switch (step) {
      case 'configuration':
        return repository.latest('getAppConfig');
      case 'days':
        return repository.latest('getAvailableDays');
      case "first day's news":
        return newsCall(day1);
      case "second day's news":
        return newsCall(day2);
    }
  };

  // The older load answers with `a1` and `a2`, the newer with `b1` and `b2`, so any article that
  // slips through from the older one shows up in the final groups.
  const olderAnswer: Record<Step, unknown> = {
    configuration: config,
    days: [day1, day2],
    "first day's news": [a1],
    "second day's news": [a2],
  };

  /** Answers the newer load's requests: its news, or its days failing. */
  async function finishNewer(load: Promise<void>, outcome: 'data' | 'error'): Promise<void> {
    // `latest` has to find the newer load's call here, so that load must have been started
    // already. When the newer load is a retry, its breaking news call is left unanswered, and the
    // load must still finish: it does not wait for the breaking news.
    repository.latest('getAppConfig').succeed(config);
    await settle();
    if (outcome === 'error') {
      repository.latest('getAvailableDays').fail();
      await load;
      return;
    }
    repository.latest('getAvailableDays').succeed([day1, day2]);
    await settle();
    // `newsCall` takes the first open call for the day. This reaches the newer load's call only
    // because the older load's call for the same day is no longer open at this point.
    newsCall(day1).succeed([b1]);
    await settle();
    newsCall(day2).succeed([b2]);
    await load;
  }

  // For the configuration step one ending remains, for the other three steps all three, which
  // makes 10 combinations; two kinds of overlap and two outcomes turn them into 40 cases.
  const cases = [
    ['a refresh during a load', {}, { isRefresh: true }],
    ['a retry during a refresh', { isRefresh: true }, {}],
  ].flatMap(([overlap, olderOptions, newerOptions]) =>
    steps.flatMap((step) =>
      olderEnds
        // A newer load cancels the older configuration as it starts: it cannot end first.
        .filter((end) => step !== 'configuration' || end === 'ends after the newer')
        .flatMap((end) =>
          (['data', 'error'] as const).map(
            (outcome) =>
              [overlap, step, end, outcome, olderOptions, newerOptions] as [
                string,
                Step,
                OlderEnd,
                'data' | 'error',
                { isRefresh?: boolean },
                { isRefresh?: boolean },
              ],
          ),
        ),
    ),
  );

  test.each(cases)(
    '%s, caught while fetching the %s, the older request %s, the newer load ends in %s: only the newer publishes',
    async (_overlap, step, end, outcome, olderOptions, newerOptions) => {
      const older = controller.load(olderOptions);
      await advanceTo(step);
      const olderKind = olderOptions.isRefresh ? 'refreshing' : 'loading';
      // Compared as a set because the number of states depends on how far the older load was
      // taken; what matters is that it has not finished yet.
      expect(new Set(kinds(published))).toEqual(new Set([olderKind]));
      const olderStates = published.length;
      // Must be fetched before the newer load starts, since `latest` would return the newer load's
      // call afterwards.
      const olderCall = callAt(step);

      const newer = controller.load(newerOptions);
      // Counted after the newer load has begun, so its configuration and days requests are already
      // included. What the log adds from here on can only be news calls, and an older load that
      // continued after its answer would add extra ones.
      const newerCalls = repository.calls.length;
      if (end !== 'ends after the newer' && olderCall && !olderCall.settled) {
        if (end === 'succeeds first') olderCall.succeed(olderAnswer[step]);
        else olderCall.fail();
        await settle();
      }
      await finishNewer(newer, outcome);
      // Covers the answer that comes too late: if the newer load ended in an error before reaching
      // this step, the older call may still be open, and its success must change nothing.
      if (olderCall && !olderCall.settled) olderCall.succeed(olderAnswer[step]);
      await older;

      const newerKind = newerOptions.isRefresh ? 'refreshing' : 'loading';
      // The newer load's own states: its start, its configuration, its outcome.
      expect(kinds(published.slice(olderStates))).toEqual([newerKind, newerKind, outcome]);
      // Every request after the newer load began is the newer load's own.
      expect(repository.log.slice(newerCalls)).toEqual(
        outcome === 'data' ? ['getNews 2024-05-17', 'getNews 2024-05-16'] : [],
      );
      if (outcome === 'data') {
        expect(groupsOf(controller.state)).toEqual([
          [day1, [b1]],
          [day2, [b2]],
        ]);
      }
    },
  );

  test('a call after dispose starts nothing', async () => {
    controller.dispose();
    await controller.load();
    await controller.getBreakingNews();
    expect(repository.calls).toEqual([]);
    expect(published).toEqual([]);
  });

  // No request is answered in this test, so `await load` returns only because disposing settles
  // the open calls. A refresh is used, hence no breaking news call in the log.
  test('disposing while the configuration and days load asks for no news', async () => {
    const load = controller.load({ isRefresh: true });
    controller.dispose();
    await load;
    expect(repository.log).toEqual(['getAppConfig', 'getAvailableDays']);
  });

  test('disposing during a load cancels every request and publishes nothing afterwards', async () => {
    const load = controller.load();
    repository.latest('getAppConfig').succeed(config);
    await settle();
    repository.latest('getAvailableDays').succeed([day1, day2]);
    await settle();
    const count = published.length;
    // Taken before disposing so that the same calls can be checked afterwards, when they no longer
    // count as open.
    const open = repository.open;
    expect(open.map((call) => call.operation)).toEqual(['getBreakingNews', 'getNews', 'getNews']);

    controller.dispose();
    await load;

    expect(open.every((call) => call.settled && call.token.isCancelled)).toBe(true);
    expect(repository.calls).toHaveLength(5);
    // Cancelled requests end as failures inside the load, but they must not be published as an
    // error state.
    expect(published).toHaveLength(count);
  });
});

describe('the kept copy of the last good load', () => {
  const goodLoad: Script = {
    days: ok([day1, day2]),
    news: [ok([a1, a2]), ok([b1])],
    breakingNews: ok([alert]),
  };
  const keptGroups: [Date, NewsItem[]][] = [
    [day1, [a1, a2]],
    [day2, [b1]],
  ];
  const savedAt = new Date(2024, 4, 17, 22, 14);

  beforeEach(() => {
    // Fixes the clock so that the time of a kept copy can be compared exactly. `setImmediate`
    // stays real because `settle` waits for it; if it were faked, nothing would advance it and
    // each scripted load would hang.
    jest.useFakeTimers({ now: savedAt, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // In the second case `a3` does arrive before the other day fails, but the whole kept list is
  // expected: fresh days are not mixed with kept ones.
  test.each<[string, Script]>([
    ['the days failing', { days: failed(), breakingNews: failed() }],
    ['a day failing', { days: ok([day1, day2]), news: [ok([a3]), failed()], breakingNews: failed() }],
  ])(
    '%s in a later run shows the kept list, its time, breaking news and configuration',
    async (_, script) => {
      await loadWith(goodLoad);
      newController();

      await loadWith({ ...script, config: failed() });

      expect(controller.state).toEqual(
        GroupNewsListScreenState.create({
          newsGroups: new Map(keptGroups),
          breakingNews: [alert],
          config,
          contentState: CommonContentState.error(''),
          keptAt: savedAt,
        }),
      );
      // The copy and the error arrive in a single state, so the screen is not first told of an
      // error without a list.
      expect(kinds(published)).toEqual(['loading', 'error']);
    },
  );

  test('fresh breaking news and configuration of this run beat the kept ones', async () => {
    await loadWith(goodLoad);
    newController();
    const newConfig = fakeAppConfig({ teaser: undefined });
    // An empty answer counts as fresh too: the kept alert must not return when this run has
    // learned that there is none.
    await loadWith({ days: failed(), config: ok(newConfig), breakingNews: ok([]) });

    expect(controller.state.breakingNews).toEqual([]);
    expect(controller.state.config).toEqual(newConfig);
    expect(groupsOf(controller.state)).toEqual(keptGroups);
  });

  test('a failed refresh keeps showing the copy; the next good load replaces it and ends the notice', async () => {
    await loadWith(goodLoad);
    newController();
    await loadWith({ days: failed() });
    // The second failure happens while the copy is already on display. Its time must stay that of
    // the good load, not move to the time of the refresh.
    await loadWith({ days: failed() }, { isRefresh: true });
    expect(controller.state.keptAt).toEqual(savedAt);
    expect(groupsOf(controller.state)).toEqual(keptGroups);

    jest.setSystemTime(new Date(2024, 4, 18, 7, 0));
    await loadWith({ days: ok([day1]), news: [ok([a3])] });
    expect(controller.state.keptAt).toBeUndefined();
    expect(controller.state.contentState).toEqual(CommonContentState.data());

    // A third run proves that the good load also replaced the stored copy: the list is now `a3`
    // alone, with the new time.
    newController();
    await loadWith({ days: failed() });
    expect(controller.state.keptAt).toEqual(new Date(2024, 4, 18, 7, 0));
    expect(groupsOf(controller.state)).toEqual([[day1, [a3]]]);
  });

  test('without a kept copy, and after an empty load, a failure shows the error alone', async () => {
    await loadWith({ days: ok([]) });
    await loadWith({ days: failed() });
    expect(controller.state.keptAt).toBeUndefined();
    expect(groupsOf(controller.state)).toEqual([]);
    expect(keptStore.texts.size).toBe(0);
  });

  // The three damages stand for text that no longer parses, a format number that does not match,
  // and a field of the wrong type. Should a replacement find nothing to change, the intact copy
  // would be shown and the test would fail, so it cannot pass by accident.
  test.each<[string, (text: string) => string]>([
    ['cut', (text) => text.slice(0, text.length / 2)],
    ['of another version', (text) => text.replace('"version":1', '"version":2')],
    ['edited', (text) => text.replace('"articleId":"a1"', '"articleId":17')],
  ])('a copy that is %s is ignored and removed', async (_, damage) => {
    await loadWith(goodLoad);
    keptStore.texts.set('news', damage(keptStore.texts.get('news') ?? ''));
    newController();

    await loadWith({ days: failed() });

    expect(controller.state.contentState).toEqual(CommonContentState.error(''));
    expect(controller.state.keptAt).toBeUndefined();
    expect(groupsOf(controller.state)).toEqual([]);
    expect(keptStore.texts.has('news')).toBe(false);
  });

  // The second article's text alone is `keptCopyMaxChars` long, so the stored form, with the other
  // fields around it, goes over the limit.
  test.each<[string, NewsItem]>([
    ['cannot be written', a3],
    ['is too large to keep', fakeNewsItem({ articleId: 'a4', newsText: 'x'.repeat(keptCopyMaxChars) })],
  ])(
    'a good load whose copy %s: a failed refresh keeps its list, and the older copy is gone',
    async (reason, item) => {
      await loadWith(goodLoad);
      // Set only after `goodLoad` has been stored, so there is an older copy that has to
      // disappear.
      keptStore.failWrites = reason === 'cannot be written';
      const shownAt = new Date(2024, 4, 18, 7, 0);
      jest.setSystemTime(shownAt);
      await loadWith({ days: ok([day1]), news: [ok([item])] });
      expect(controller.state.contentState).toEqual(CommonContentState.data());

      await loadWith({ days: failed() }, { isRefresh: true });
      expect(controller.state.contentState).toEqual(CommonContentState.error(''));
      expect(groupsOf(controller.state)).toEqual([[day1, [item]]]);
      // Nothing was stored for this load, yet the list on screen carries the time of its own good
      // load. Within a run the fallback comes from memory.
      expect(controller.state.keptAt).toEqual(shownAt);

      newController();
      await loadWith({ days: failed() });
      // Had the older copy been left in place, this run would present the list from before the
      // last good load as the latest one.
      expect(controller.state.keptAt).toBeUndefined();
      expect(groupsOf(controller.state)).toEqual([]);
    },
  );

  test.each<[string, Answer, BreakingNewsItem[]]>([
    ['answered', ok([newAlert]), [newAlert]],
    ['failing', failed(), []],
  ])(
    'after a start from the copy, a refresh asks for the breaking news (%s); none older than the list stay or are kept',
    async (_, breakingNews, expected) => {
      await loadWith(goodLoad);
      newController();
      // With the API failing throughout, the alert can only come from the copy.
      await loadWith({ days: failed(), breakingNews: failed() });
      expect(controller.state.breakingNews).toEqual([alert]);
      const asked = repository.log.length;

      jest.setSystemTime(new Date(2024, 4, 18, 7, 0));
      await loadWith({ days: ok([day1]), news: [ok([a3])], breakingNews }, { isRefresh: true });
      // Unlike a refresh after a normal load, this one has to ask, because the alerts on display
      // are as old as the copy. If the request fails, they are dropped rather than placed above
      // the newer list.
      expect(repository.log.slice(asked)).toContain('getBreakingNews');
      expect(controller.state.breakingNews).toEqual(expected);

      newController();
      // Reads the new copy back: it must hold the same alerts as the state, so an alert dropped
      // above does not return in the next run.
      await loadWith({ days: failed(), breakingNews: failed() });
      expect(controller.state.keptAt).toEqual(new Date(2024, 4, 18, 7, 0));
      expect(controller.state.breakingNews).toEqual(expected);
    },
  );
});

describe('newsListItems', () => {
  const teaser = fakeTeaser();
  const rows = async (
    script: Omit<Script, 'config'>,
    appConfig: AppConfig,
  ): Promise<readonly NewsListItem[]> => {
    await loadWith({ ...script, config: ok(appConfig) });
    return controller.newsListItems;
  };

  // Rows follow a fixed order: breaking news if there are any, then for each day its header and
  // articles, with the teaser after the first day's articles. The teaser is tied to that first
  // group, so without a group it is left out even though the configuration has one.
  test.each<[string, Omit<Script, 'config'>, AppConfig, NewsListItem[]]>([
    [
      'breaking news, two days and the teaser after the first',
      { days: ok([day1, day2]), news: [ok([a1, a2, a3]), ok([b1, b2])], breakingNews: ok([alert]) },
      config,
      [
        NewsListItem.breakingNews([alert]),
        NewsListItem.date(day1),
        NewsListItem.newsItem(a1),
        NewsListItem.newsItem(a2),
        NewsListItem.newsItem(a3),
        NewsListItem.teaser(teaser),
        NewsListItem.date(day2),
        NewsListItem.newsItem(b1),
        NewsListItem.newsItem(b2),
      ],
    ],
    [
      'one day: the teaser at the end',
      { days: ok([day1]), news: [ok([a1])] },
      config,
      [NewsListItem.date(day1), NewsListItem.newsItem(a1), NewsListItem.teaser(teaser)],
    ],
    [
      'no day group: no teaser row',
      { days: ok([]), breakingNews: ok([alert]) },
      config,
      [NewsListItem.breakingNews([alert])],
    ],
    [
      'no breaking news and no teaser: headers and articles only',
      { days: ok([day1, day2]), news: [ok([a1]), ok([b1])] },
      fakeAppConfig({ teaser: undefined }),
      [
        NewsListItem.date(day1),
        NewsListItem.newsItem(a1),
        NewsListItem.date(day2),
        NewsListItem.newsItem(b1),
      ],
    ],
  ])('%s', async (_case, script, appConfig, expected) => {
    expect(await rows(script, appConfig)).toEqual(expected);
  });
});

test('trackPageOpen and trackLinkOut forward to their analytics operations', async () => {
  await controller.trackPageOpen();
  await controller.trackLinkOut();
  expect(analytics.calls).toEqual(['trackStartPage', 'trackAppLinkOut']);
  // Reporting to analytics leaves the screen state alone, so it causes no new drawing.
  expect(published).toEqual([]);
});

describe('newsListScreenControllerProvider', () => {
  test('builds no request on its own and, once unwatched, is disposed with every request cancelled', async () => {
    const container = new ProviderContainer({
      overrides: [
        mainApiRepositoryProvider.overrideWithValue(repository),
        analyticsRepositoryProvider.overrideWithValue(analytics),
        keptCopyRepositoryProvider.overrideWithValue(new KeptCopyRepositoryImpl(keptStore, keptCopyTestApi)),
      ],
    });
    // The subscription is what keeps the controller alive; reading the notifier below gives access
    // to it without being counted on to hold it.
    const stop = container.listen(newsListScreenControllerProvider, () => {});
    const entryController = container.read(newsListScreenControllerProvider.notifier);
    expect(repository.calls).toEqual([]);

    const load = entryController.load();
    stop();
    // Gives the container a turn to dispose of the controller after its last listener has gone.
    // Only then are the open requests cancelled and the load able to end, as no call is answered
    // here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await load;

    expect(repository.calls.map((call) => [call.operation, call.token.isCancelled])).toEqual([
      ['getBreakingNews', true],
      ['getAppConfig', true],
      ['getAvailableDays', true],
    ]);
    // The state remains at loading: the cancellations are not turned into an error for a screen
    // that is already gone.
    expect(entryController.state.contentState).toEqual(CommonContentState.loading());
    // Disposed: the next reader gets a controller of its own.
    expect(container.read(newsListScreenControllerProvider.notifier)).not.toBe(entryController);
    // The read just above created another controller, which is released together with the
    // container.
    container.dispose();
  });
});
