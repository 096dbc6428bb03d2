export { createAxiosHttpClient as createPlatformHttpClient } from './axios_http_client';
