// The hand-written start screen the web build is measured against: the app's requests and the same rows,
// drawn with plain DOM. Breaking news and the legal documents go alongside. `?requests=chain` (the
// default): configuration and audio title, the available days, then the first two days, one after the
// other. `?requests=together`: the days alongside the configuration, then both days at once, which is
// as few round trips as these requests allow.
(function () {
  const query = new URL(window.location.href).searchParams;
  // Paths such as v2/news are appended directly, so the value must end with a slash; without it,
  // requests are relative to the page.
  const api = query.get('api') ?? '';
  const together = query.get('requests') === 'together';
  const content = document.getElementById('content');
  const dayFormat = new Intl.DateTimeFormat('de-DE', { day: 'numeric', month: 'long' });
  // Undefined groups mean that the list is still loading, which show() draws as the skeleton; an
  // empty array is a loaded list without articles.
  const state = { breakingNews: [], groups: undefined, config: undefined };

  // Strings passed as children become text nodes, so markup in a title is shown as text and not
  // parsed.
  const element = (tag, attributes, ...children) => {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    node.append(...children);
    return node;
  };

  // Built from its parts because new Date(key) would read a date-only key as UTC and could land on
  // the day before in local time. Months count from 0, so "03" becomes 2.
  const localDay = (key) => {
    const [year, month, day] = key.split('-').map(Number);
    return new Date(year, month - 1, day);
  };

  const dayTitle = (day) => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Rounded because two local midnights are 23 or 25 hours apart when the clocks change: 23 / 24
    // is 0.96 and must still count as one day.
    const daysAgo = Math.round((today.getTime() - day.getTime()) / 86_400_000);
    const prefix = daysAgo === 0 ? 'Heute, ' : daysAgo === 1 ? 'Gestern, ' : '';
    return prefix + dayFormat.format(day);
  };

  const dayHeader = (day) => element('div', { class: 'day' }, element('h2', {}, dayTitle(day)));

  const articleRow = (item, testId, image) =>
    element(
      'div',
      { class: 'row', role: 'button', tabindex: '0', 'data-testid': testId },
      image,
      element('div', { class: 'overline' }, item.overline),
      element('div', { class: 'title' }, item.title),
    );

  const skeleton = () => {
    const placeholder = {
      overline: 'Lorem ipsu',
      title:
        'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor invidunt ut',
    };
    const rows = Array.from({ length: 10 }, () => {
      // Uses the same row builder as the real list, so that placeholder rows have the structure of
      // loaded ones.
      const row = articleRow(placeholder, 'news-skeleton-row', element('div', { class: 'bone-image' }));
      for (const text of row.querySelectorAll('.overline, .title')) text.classList.add('bone');
      return row;
    });
    content.replaceChildren(dayHeader(new Date()), ...rows);
  };

  // Rebuilds the whole list from state, so it can run again when breaking news arrives late. It
  // needs state.groups to be set, which show() checks.
  const rows = () => {
    const children = [];
    if (state.breakingNews.length > 0) {
      const alerts = state.breakingNews.map((alert) =>
        element(
          'div',
          { class: 'alert' },
          element('span', { class: 'label' }, alert.overline),
          element('div', { class: 'title' }, alert.title),
        ),
      );
      children.push(element('section', {}, ...alerts));
    }
    let teaserPlaced = false;
    for (const [key, items] of state.groups) {
      children.push(dayHeader(localDay(key)));
      for (const item of items) {
        const image = element('img', { src: item.image, alt: '', loading: 'lazy' });
        children.push(articleRow(item, 'news-item-row', image));
      }
      // The teaser goes once, after the first day's articles, and is left out when the
      // configuration failed to load.
      if (!teaserPlaced && state.config?.teaser) {
        const image = element('img', { src: state.config.teaser.image_url, alt: '' });
        children.push(element('a', { class: 'teaser', href: state.config.teaser.link }, image));
        teaserPlaced = true;
      }
    }
    content.replaceChildren(...children);
  };

  const show = () => (state.groups === undefined ? skeleton() : rows());

  const getJson = async (address) => {
    const response = await fetch(address);
    // fetch resolves for a 404 or 500 as well; throwing here lets callers treat those like a
    // network failure.
    if (!response.ok) throw new Error(`${address}: ${response.status}`);
    return response.json();
  };

  const load = async () => {
    show();
    // The app's settings load their legal documents when the app starts, alongside the list.
    getJson(`${api}v2/legal`).catch(() => undefined);
    // Not awaited, so slow or failing alerts never hold up the list. Alerts that arrive first wait
    // in state for the final show(); later ones trigger a redraw of their own.
    getJson(`${api}v2/alert`)
      .then((alerts) => {
        state.breakingNews = alerts.data;
        if (state.groups !== undefined) show();
      })
      .catch(() => undefined);
    const loadConfig = async () => {
      try {
        const config = await getJson(`${api}v2/config`);
        // The answer is not used, but the request is part of the measured sequence. If it fails,
        // the configuration is not stored either, and the teaser is missing.
        await getJson(config.AppSpec.newsMp3Info);
        state.config = config;
      } catch {
        // Without a configuration the list still loads, without the teaser.
      }
    };
    const newsOf = (date) => getJson(`${api}v2/news/date/${date}`);
    // Takes the first two days as the server orders them. Both modes keep news in the order of
    // days, so the index pairs each date with its articles; days without articles are dropped
    // afterwards.
    const loadGroups = async () => {
      const days = (await getJson(`${api}v2/news`)).slice(0, 2);
      const news = [];
      if (together) news.push(...(await Promise.all(days.map(({ date }) => newsOf(date)))));
      else for (const { date } of days) news.push(await newsOf(date));
      return days.map(({ date }, index) => [date, news[index].data]).filter(([, items]) => items.length > 0);
    };
    let groups;
    // loadConfig returns nothing and catches its own errors, so its slot is skipped and only
    // loadGroups can make this fail. The list still waits for both, so the teaser is drawn along
    // with it.
    if (together) [, groups] = await Promise.all([loadConfig(), loadGroups()]);
    else {
      await loadConfig();
      groups = await loadGroups();
    }
    state.groups = groups;
    show();
  };

  // Reached when the days or their articles fail to load. The groups then stay undefined, so
  // alerts arriving later do not draw over the message.
  load().catch((error) => {
    content.replaceChildren(element('p', {}, `Fehler: ${error.message}`));
  });
})();
