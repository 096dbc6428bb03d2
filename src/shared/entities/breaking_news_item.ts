export type BreakingNewsItem = Readonly<{ title: string; overline: string }>;

export const BreakingNewsItem = {
  create(fields: BreakingNewsItem): BreakingNewsItem {
    return { title: fields.title, overline: fields.overline };
  },
  describe(item: BreakingNewsItem): string {
    return `BreakingNewsItem(title: ${item.title}, overline: ${item.overline})`;
  },
};
