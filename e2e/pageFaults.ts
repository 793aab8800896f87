import type { ConsoleMessage, Page } from 'playwright-core';

/**
 * What a page may say on the console without failing its journey. Each entry is a line the
 * browser or a library writes for something the journey does on purpose, never a fault of the app.
 */
export const ALLOWED_CONSOLE: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern:
      /^console\.error: Failed to load resource: (the server responded with a status of [45]\d\d \((?!Outdated Optimize Dep)[^)]*\)|net::ERR_FAILED) \(https?:\/\/[^/]+\/api\//,
    why:
      "The browser's own line for an API request answered with an error status or dropped: the faults " +
      'journeys inject through the double (and the 401 of an expired sign-in). What the app shows then is what they check.',
  },
];

const faults: string[] = [];
let expected: RegExp[] = [];

function allowed(text: string): boolean {
  return ALLOWED_CONSOLE.some((a) => a.pattern.test(text)) || expected.some((p) => p.test(text));
}

function record(text: string) {
  if (!allowed(text)) faults.push(text);
}

// React writes its development warnings with console.error, a few (deprecations) with warn.
const REACT_WARNING = /^Warning: |\bReact\b|react\.dev\/|\bStrictMode\b/;

function onConsole(message: ConsoleMessage) {
  const type = message.type();
  if (type !== 'error' && !(type === 'warning' && REACT_WARNING.test(message.text()))) return;
  const { url } = message.location();
  // React writes "%s" templates; the arguments carry the element names and the component stack.
  const args = message.args().length > 1 ? ` [${message.args().slice(1).map(String).join(' | ')}]` : '';
  record(`console.${type}: ${message.text()}${args}${url ? ` (${url})` : ''}`);
}

/**
 * Keeps every page error, unhandled rejection, console error and React warning the app's pages
 * report. A new page's first document (about:blank) runs only the journeys' own start-up scripts,
 * whose storage calls the browser refuses there, so only documents of `appOrigin` count.
 */
export function watchPage(page: Page, appOrigin: string): void {
  const ours = () => {
    try {
      return new URL(page.url()).origin === appOrigin;
    } catch {
      return false;
    }
  };
  page.on('pageerror', (error) => {
    if (ours()) record(`page error at ${page.url()}: ${error.stack ?? error.message}`);
  });
  page.on('console', (message) => {
    if (ours()) onConsole(message);
  });
}

/** Lets the current journey's pages write lines matching `pattern` (a failure it provokes on purpose). */
export function expectConsole(pattern: RegExp): void {
  expected.push(pattern);
}

/** What the pages reported since the last call, and forgets it with the journey's expectations. */
export function takePageFaults(): string[] {
  const out = faults.splice(0);
  expected = [];
  return out;
}
