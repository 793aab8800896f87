// The two builds the benchmark compares: the app against a real API, and the bare page.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** The production build of the app with its API at `apiBaseUrl`, into `outDir`. Call it before any dev server starts. */
export async function buildApp(root, outDir, apiBaseUrl) {
  const saved = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = saved;
  }
}

/** The bare Vite + React page, into `outDir`. */
export async function buildBare(root, outDir) {
  await build({
    root: path.join(root, 'bench', 'bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}
