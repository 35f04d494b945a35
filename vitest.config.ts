import { configDefaults, defineConfig } from 'vitest/config';

// Framework-free code (data layer, server client, translator, content tools, content server) runs in
// Node; the few DOM-dependent specs opt into jsdom with a file comment. The screens' specs render
// their templates and so need Angular's compiler: `ng test` runs them (angular.json, "test").
export default defineConfig({
  test: {
    include: [
      'src/**/*.spec.ts',
      'tools/**/*.spec.ts',
      'content-server/**/*.spec.ts',
      'bench/**/*.spec.ts',
    ],
    exclude: [...configDefaults.exclude, 'src/**/*-page.spec.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
