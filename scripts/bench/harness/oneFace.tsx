// The same page drawn with one whole face per script and weight, all of them loaded before
// anything is drawn: what the text costs without the app's slices.
import { installHarness } from './harness';

async function loadOneFaceFonts(): Promise<void> {
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  // Written beside the built page by the bench, from the app's built style sheets.
  sheet.href = './one-face.css';
  const loaded = new Promise((resolve, reject) => {
    sheet.onload = resolve;
    sheet.onerror = reject;
  });
  document.head.append(sheet);
  await loaded;
  await Promise.all([...document.fonts].map((font) => font.load()));
}

installHarness(loadOneFaceFonts());
