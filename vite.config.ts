import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { appFonts } from './scripts/vite/appFonts.ts';
import { backendDouble } from './scripts/vite/backendDouble.ts';
import { pdfFonts } from './scripts/vite/pdfFonts.ts';

export default defineConfig(({ mode }) => {
  const apiBaseUrl = (loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '').trim();
  return {
    plugins: [
      // The PDF document is laid out in a worker, where the fast-refresh runtime (which needs a window) cannot run.
      react({ exclude: [/\/node_modules\//, /articlePdfDocument\.tsx$/] }),
      appFonts({ root: fileURLToPath(new URL('.', import.meta.url)) }),
      pdfFonts({ root: fileURLToPath(new URL('.', import.meta.url)) }),
      backendDouble({
        apiBaseUrl,
        standInDir: fileURLToPath(new URL('./src/app/dev/msw-stand-ins', import.meta.url)),
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '100'),
      // Trimmed here so that the entry's check for the double is a literal the bundler can fold.
      'import.meta.env.VITE_API_BASE_URL': JSON.stringify(apiBaseUrl),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    // Icons, images and sounds are addressed by their catalogue paths ("assets/svg/...").
    publicDir: 'public',
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 1500,
      // Every web view the app ships in preloads modules natively.
      modulePreload: { polyfill: false },
      // A face inlined into a style sheet would be downloaded by every screen, drawn or not:
      // fonts stay files, fetched only for the characters on screen. The splash's few glyphs
      // are the exception: every start draws them before anything else arrives.
      assetsInlineLimit: (file) =>
        file.endsWith('.woff2') && !/\/splash-[^/]+$/.test(file) ? false : undefined,
    },
    optimizeDeps: {
      // The route table and every feature's route pages are scanned (lazy imports followed)
      // before the first page loads, so a dependency met only on a later route never makes
      // the development server bundle again and reload the page a learner is on.
      entries: ['index.html', 'src/app/router/routeTable.ts', 'src/features/*/pages.ts'],
      // Loaded only on an action (export, video, markdown, picture, QR code): named as well.
      include: [
        '@react-pdf/renderer',
        'hls.js',
        'markdown-it',
        'modern-screenshot',
        'qrcode',
        'lossless-json',
      ],
    },
    preview: { port: 4173 },
  };
});
