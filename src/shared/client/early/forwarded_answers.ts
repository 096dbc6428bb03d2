import { HttpClientError, type RawHttpResponse } from '../http_client';

/**
 * The worker's side of the first requests: the page sent them itself, and their answers come as
 * messages. The chain asks here as it would ask the network.
 */
export class ForwardedAnswers {
  private readonly settlers = new Map<string, (answer: RawHttpResponse | undefined) => void>();
  private readonly answers: ReadonlyMap<string, Promise<RawHttpResponse | undefined>>;

  constructor(urls: readonly string[]) {
    this.answers = new Map(
      urls.map((url) => [url, new Promise((resolve) => this.settlers.set(url, resolve))]),
    );
  }

  /** The page's answer for `url` (undefined: its request failed). */
  receive(url: string, answer: RawHttpResponse | undefined): void {
    this.settlers.get(url)?.(answer);
  }

  /** The page's answer for one of its addresses (failing where the page's request failed); the network for any other. */
  async fetchRaw(url: string, network: (url: string) => Promise<RawHttpResponse>): Promise<RawHttpResponse> {
    const forwarded = this.answers.get(url);
    if (forwarded === undefined) return network(url);
    const answer = await forwarded;
    if (answer === undefined) throw HttpClientError.connectionError(`GET ${url}: the page's request failed`);
    return answer;
  }
}
