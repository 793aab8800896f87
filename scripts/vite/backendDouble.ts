import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const MSW_COOKIE_STORE = /[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]cookieStore\.mjs$/;

/**
 * The backend double as a build-time choice. With an API base set, the entry's
 * literal check drops the double's code and this removes its service worker,
 * which the public folder would otherwise copy into the build. Without one, MSW's
 * cookie jar is swapped for a stand-in: the double keeps no cookies.
 */
export function backendDouble(options: { apiBaseUrl: string; cookieStoreStub: string }): Plugin {
  let config: ResolvedConfig;
  const withDouble = options.apiBaseUrl === '';
  return {
    name: 'app:backend-double',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async resolveId(source, importer) {
      if (!withDouble || !importer?.includes('msw')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && MSW_COOKIE_STORE.test(resolved.id) ? options.cookieStoreStub : null;
    },
    closeBundle() {
      if (withDouble || config.command !== 'build') return;
      rmSync(path.resolve(config.root, config.build.outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}
