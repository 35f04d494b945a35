/*
 * Checks that the sample-server addresses share one host, taken from a global when the environment
 * module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const holder = globalThis as { DEV_CONTENT_ADDRESS?: string };

async function freshEnvironment() {
  // Without the reset, the import would return the cached module, built from an earlier case's
  // global.
  vi.resetModules();
  return (await import('./environment')).environment;
}

describe('sample-server addresses', () => {
  afterEach(() => {
    // The global outlives a test and would otherwise leak into the next case.
    delete holder.DEV_CONTENT_ADDRESS;
  });

  it.each([
    { given: undefined, host: '127.0.0.1:8787' },
    { given: '127.0.0.1:9100', host: '127.0.0.1:9100' },
  ])(
    'with the dev address $given every sample-server address names $host',
    async ({ given, host }) => {
      if (given !== undefined) {
        // Must be set before the import below, which evaluates the module afresh.
        holder.DEV_CONTENT_ADDRESS = given;
      }
      const environment = await freshEnvironment();
      expect(environment).toMatchObject({
        serverAddress: host,
        websiteAddress: `http://${host}/`,
        videoEmbedAddress: `http://${host}/public/video/embed.html`,
        androidStoreAddress: `http://${host}/public/store.html`,
        iosStoreAddress: `http://${host}/public/store.html#app-store`,
        donateAddress: 'https://kovel.example/donate',
      });
    },
  );
});
