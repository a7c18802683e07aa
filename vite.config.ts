import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { resolve } from 'node:path';
import { chunkModulesPlugin } from './scripts/chunkModulesPlugin.ts';
import { cspPlugin } from './scripts/cspPlugin.ts';
import { devRootHintPlugin } from './scripts/devRootHintPlugin.ts';
import { eagerCompilePlugin } from './scripts/eagerCompilePlugin.ts';
import { faceAssetsPlugin } from './scripts/faceAssetsPlugin.ts';
import { startupPreloadPlugin } from './scripts/startupPreloadPlugin.ts';

function inputs(moduleOnly: boolean): Record<string, string> {
  const pages: Record<string, string> = { module: resolve(import.meta.dirname, 'index.html') };
  if (!moduleOnly) {
    pages.playground = resolve(import.meta.dirname, 'playground/index.html');
    pages.gallery = resolve(import.meta.dirname, 'playground/gallery.html');
  }
  return pages;
}

// The module is the root page; the playground (the simulated host) is a second page of the dev server.
export default defineConfig(({ command }) => ({
  plugins: [
    preact(),
    faceAssetsPlugin(),
    chunkModulesPlugin(import.meta.dirname),
    cspPlugin(),
    startupPreloadPlugin(),
    eagerCompilePlugin(),
    devRootHintPlugin(),
  ],
  // The build's leak check points this at a throwaway folder of marker settings.
  envDir: process.env.MODULE_ENV_DIR || undefined,
  base: './',
  build: {
    target: 'es2020',
    // The face detector and the PDF viewer are large by nature and load only where they are used.
    chunkSizeWarningLimit: 1400,
    rollupOptions: {
      input: inputs(command === 'build' && !process.env.BUILD_PLAYGROUND),
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.VITE_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.VITE_PORT ?? 4173), strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globals: false,
  },
}));
