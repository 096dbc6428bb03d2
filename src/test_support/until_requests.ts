/** Resolves once `server` has received `count` requests in all, so that a test can act on requests in flight. */
export async function untilRequests(
  server: { readonly requests: readonly unknown[] },
  count: number,
): Promise<void> {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}
