/*
 * Builds the API service on the REST client entry, so the service itself sets up no connection.
 */
import { MainApiServiceImpl, type MainApiService } from '../services/main_api_service';
import { provider } from './container';
import { restClientProvider } from './rest_client_provider';

export const mainApiServiceProvider = provider<MainApiService>(
  (ref) => new MainApiServiceImpl(ref.watch(restClientProvider)),
);
