import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appFonts } from './scripts/vite/appFonts.ts';
import { pdfFonts } from './scripts/vite/pdfFonts.ts';

export default defineConfig({
  plugins: [
    react(),
    appFonts({ root: fileURLToPath(new URL('.', import.meta.url)), stub: true }),
    // The export's tests draw their PDFs: the real faces, made in a few seconds and kept.
    pdfFonts({ root: fileURLToPath(new URL('.', import.meta.url)) }),
  ],
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"100"' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Page tests wait for the double and frame animations; a busy parallel run makes them slower.
    testTimeout: 15_000,
  },
});
