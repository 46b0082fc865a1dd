export * from './http-client';
export { FetchHttpClient, type Transport } from './fetch-http-client';
