import { Environment, publisherSettings } from './settings';

// The web build, the tests and the phones' debug builds: the sample content server on loopback,
// spoken to in plain HTTP. Phone release builds use environment.phone.ts instead.

// `npm start` defines DEV_CONTENT_ADDRESS (host:port) when it runs the sample content server on
// another port, and the addresses of the sample server below follow it; other builds keep them.
declare const DEV_CONTENT_ADDRESS: string | undefined;
function sampleServer(address: string): string {
  return typeof DEV_CONTENT_ADDRESS === 'string'
    ? address.replace('127.0.0.1:8787', DEV_CONTENT_ADDRESS)
    : address;
}

export const environment: Environment = {
  ...publisherSettings,
  production: true,
  version: 1,
  serverAddress: sampleServer('127.0.0.1:8787'),
  serverHttps: false,
  requestTimeoutMs: 30_000,
  websiteAddress: sampleServer('http://127.0.0.1:8787/'),
  videoEmbedAddress: sampleServer('http://127.0.0.1:8787/public/video/embed.html'),
  androidStoreAddress: sampleServer('http://127.0.0.1:8787/public/store.html'),
  iosStoreAddress: sampleServer('http://127.0.0.1:8787/public/store.html#app-store'),
};

export type { Environment } from './settings';
