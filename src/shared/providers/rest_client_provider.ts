/*
 * Builds the REST client from the container's HTTP client and base URL, so overriding either entry
 * reaches it.
 */
import { createRestClient } from '../client/rest_client';
import { baseUrlProvider } from './base_url_provider';
import { provider } from './container';
import { httpClientProvider } from './http_client_provider';

export const restClientProvider = provider((ref) =>
  createRestClient(ref.watch(httpClientProvider), ref.watch(baseUrlProvider)),
);
