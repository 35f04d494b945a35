/*
 * Command-line entry with two modes: a first argument of "export" writes the site to a folder and
 * ends, while anything else starts the HTTP server and keeps it running until a signal arrives.
 * Both modes parse their arguments before doing other work, exiting with 2 when parsing fails and
 * with 1 when the work itself does.
 */
import { readFile } from 'node:fs/promises';
import { SAMPLE_GAPS } from '../tools/audio/sample-gaps';
import { parseCliArgs, parseExportArgs } from './cli-args';
import { createContentServer } from './content-server';
import { exportSite } from './site-export';

// npx tsx content-server/main.ts [--port 8787] [--host 127.0.0.1] [--data content-server/data]
//   [--latest-version 1] [--main-verse src/assets/json_data/main_verse_en.json]
//   [--request-timeout-ms 30000] [--idle-timeout-ms 30000]
//   [--android-package org.olvanisarn.reader] [--android-cert-sha256 AB:CD:…[,…]]
//   [--apple-team-id ABCDE12345]
// npx tsx content-server/main.ts export <dir> [--public content-server/public]
//   [--main-verse src/assets/json_data/main_verse_en.json]
async function main(): Promise<void> {
  if (process.argv[2] === 'export') {
    await exportCommand(process.argv.slice(3));
    return;
  }
  let settings;
  try {
    // Skips the node binary and the script path; the export branch slices from 3 to drop the word
    // "export" as well.
    settings = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  const server = await createContentServer({
    dataDir: settings.dataDir,
    englishMainVersePath: settings.englishMainVersePath,
    latestVersion: settings.latestVersion,
    requestTimeoutMs: settings.requestTimeoutMs,
    idleTimeoutMs: settings.idleTimeoutMs,
    appLinks: settings.appLinks,
  });
  // A failed listen, such as a port in use, arrives as an event and not as a rejection, so main's
  // catch would miss it. Attached before listen is called.
  server.on('error', (error) => {
    console.error(`content server could not listen on ${settings.host}:${settings.port}:`, error);
    process.exit(1);
  });
  server.listen(settings.port, settings.host, () => {
    const address = server.address();
    // With port 0 the system picks a free port, so the number printed comes from the bound socket.
    const port = typeof address === 'object' && address !== null ? address.port : settings.port;
    console.log(`content server listening on http://${settings.host}:${port}/`);
  });
  // Let a test runner or Ctrl-C stop it cleanly.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      server.close();
      // close() only stops new connections; this drops the ones still open, keep-alive included.
      server.closeAllConnections();
      process.exit(0);
    });
  }
}

async function exportCommand(argv: readonly string[]): Promise<void> {
  let settings;
  try {
    settings = parseExportArgs(argv);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  // An unreadable or malformed verse file ends the export with 1, whereas the server logs it and
  // starts without verses.
  try {
    const mainVerse: unknown = JSON.parse(await readFile(settings.englishMainVersePath, 'utf8'));
    const { files, bytes } = await exportSite(settings.publicDir, settings.target, {
      mainVerse,
      gaps: SAMPLE_GAPS,
    });
    console.log(`export: wrote ${files} files (${bytes} bytes) to ${settings.target}`);
  } catch (error) {
    console.error(`export: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error('content server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
