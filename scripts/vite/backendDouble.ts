import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

// MSW modules the browser double never needs, each with the stand-in the build uses
// instead: cookies, status texts, the socket frame logger and the interceptors' debug logger.
const STAND_INS: [RegExp, string][] = [
  [/[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]cookieStore\.mjs$/, 'cookieStore.ts'],
  [/[\\/]msw[\\/]lib[\\/]shims[\\/]cookie\.mjs$/, 'cookie.ts'],
  [/[\\/]msw[\\/]lib[\\/]shims[\\/]statuses\.mjs$/, 'statuses.ts'],
  [/[\\/]msw[\\/]lib[\\/]core[\\/]ws[\\/]utils[\\/]attachWebSocketLogger\.mjs$/, 'webSocketLogger.ts'],
  [/[\\/]set-cookie-parser[\\/]lib[\\/]set-cookie\.js$/, 'setCookieParser.ts'],
  [/[\\/]@open-draft[\\/]logger[\\/]lib[\\/]index\.mjs$/, 'openDraftLogger.ts'],
];

/**
 * The backend double as a build-time choice. With an API base set, the entry's
 * literal check drops the double's code and this removes its service worker and
 * the pictures it links to (`mock-static/`), which the public folder would
 * otherwise copy into the build. Without one, the
 * MSW modules in the table above are swapped for the stand-ins in `standInDir`,
 * since the double loads with the first screen.
 */
export function backendDouble(options: { apiBaseUrl: string; standInDir: string }): Plugin {
  let config: ResolvedConfig;
  const withDouble = options.apiBaseUrl === '';
  return {
    name: 'app:backend-double',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async resolveId(source, importer) {
      if (!withDouble || !/msw|headers-polyfill/.test(importer ?? '')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved) return null;
      const standIn = STAND_INS.find(([pattern]) => pattern.test(resolved.id));
      return standIn ? path.join(options.standInDir, standIn[1]) : null;
    },
    closeBundle() {
      if (withDouble || config.command !== 'build') return;
      const outDir = path.resolve(config.root, config.build.outDir);
      rmSync(path.join(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(path.join(outDir, 'mock-static'), { recursive: true, force: true });
    },
  };
}
