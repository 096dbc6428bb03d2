// The documents of the news API that failure scenarios and raw replies can target.
export type Endpoint = 'config' | 'days' | 'news' | 'alert' | 'legal' | 'audiotitle';

export const endpoints: readonly Endpoint[] = ['config', 'days', 'news', 'alert', 'legal', 'audiotitle'];

/** The live stream's playlist and segments: a scenario target of its own, never one of the general ones. */
export type MediaTarget = 'live';

export type ScenarioTarget = Endpoint | MediaTarget;

export function isEndpoint(text: string): text is Endpoint {
  return (endpoints as readonly string[]).includes(text);
}
