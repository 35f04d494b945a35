import { createStaticFilesServer } from '../tools/dev/static-files-server';

// The built app for the browser tests: `tsx e2e/static-server.ts [port] [folder]`.
const port = Number(process.argv[2] ?? 4300);
const root = process.argv[3] ?? 'dist/olvani-sarn/browser';
createStaticFilesServer(root).listen(port, '127.0.0.1', () =>
  console.log(`app on http://127.0.0.1:${port}/ from ${root}`),
);
