import { defineConfig } from 'vitest/config';

// Framework-free code (data layer, server client, translator, content tools, content server) runs in
// Node; the few DOM-dependent specs opt into jsdom with a file comment.
export default defineConfig({
  test: {
    include: ['src/**/*.spec.ts', 'tools/**/*.spec.ts', 'content-server/**/*.spec.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
