import { spawn } from 'node:child_process';

// One command for development: the sample content server and the app's dev server, both on loopback.
const children = [
  spawn('npx', ['tsx', 'content-server/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], { stdio: 'inherit' }),
];

function stopAll(code: number): void {
  for (const child of children) {
    child.kill('SIGTERM');
  }
  process.exit(code);
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
