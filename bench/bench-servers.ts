import type { Server } from 'node:http';
import { createContentServer } from '../content-server/content-server';
import { DEFAULT_DATA_DIR } from '../content-server/server-defaults';
import { ApiEndpoint } from '../src/server/api-endpoint';
import { referencePages } from './reference/reference-pages';
import { createStaticFilesServer } from '../tools/dev/static-files-server';

// The production build talks to the content server on 8787; the app itself is served, gzipped as a
// static host would, on a port of its own so a running e2e server on 4300 is neither needed nor
// disturbed. The reference pages live beside it on the same server, never in the build.
export const APP_PORT = 4310;
export const LARGER_APP_PORT = 4311;
export const CONTENT_PORT = 8787;
const HOST = '127.0.0.1';

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function listen(server: Server, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

export interface BenchServers {
  appUrl: string;
  largerAppUrl: string;
  close(): Promise<void>;
}

/** The build and `largerBuildDir` (the same over a larger edition), each with the reference pages. */
export async function startServers(
  buildDir: string,
  largerBuildDir: string,
): Promise<BenchServers> {
  const started: Server[] = [];
  const extraPages = await referencePages();
  started.push(
    await listen(createStaticFilesServer(buildDir, { gzip: true, extraPages }), APP_PORT),
  );
  started.push(
    await listen(
      createStaticFilesServer(largerBuildDir, { gzip: true, extraPages }),
      LARGER_APP_PORT,
    ),
  );
  if (!(await answers(`http://${HOST}:${CONTENT_PORT}${ApiEndpoint.getlatestversion}`))) {
    const content = await createContentServer({ dataDir: DEFAULT_DATA_DIR, log: () => undefined });
    started.push(await listen(content, CONTENT_PORT));
  }
  return {
    appUrl: `http://${HOST}:${APP_PORT}`,
    largerAppUrl: `http://${HOST}:${LARGER_APP_PORT}`,
    close: async () => {
      await Promise.all(
        started.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };
}
