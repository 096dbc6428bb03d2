// The documents of the news API that failure scenarios and raw replies can target.
export type Endpoint = 'config' | 'days' | 'news' | 'alert' | 'legal' | 'audiotitle';

export const endpoints: readonly Endpoint[] = ['config', 'days', 'news', 'alert', 'legal', 'audiotitle'];

export function isEndpoint(text: string): text is Endpoint {
  return (endpoints as readonly string[]).includes(text);
}
