/*
 * Pins the icon catalogue from two sides: the path that a name leads to, and the drawing stored at
 * that path. The table below is written out by hand and compared with the catalogue's own list, so
 * a name added or removed on one side alone fails. The file checks then take their paths from the
 * catalogue and read the drawings from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppSvgIcon } from './AppSvgIcon';
import { catalogueIconNames } from './iconCatalogue';

// Every name the catalogue lists, with the path it must give.
const catalogue: [name: string, path: string][] = [
  ['widgets', 'assets/svg/question/apps.svg'],
  ['nav_exam', 'assets/svg/home/exam.svg'],
  ['nav_home', 'assets/svg/navigation/home.svg'],
  ['nav_mine', 'assets/svg/home/mine.svg'],
  ['nav_review', 'assets/svg/home/review.svg'],
  ['ai-chat', 'assets/svg/ai/ai-chat.svg'],
  ['ai_remaining_metric', 'assets/svg/ai/ai_remaining_metric.svg'],
  ['graphic_eq', 'assets/svg/ai/graphic_eq.svg'],
  ['robot', 'assets/svg/ai/robot.svg'],
  ['play', 'assets/svg/media/play.svg'],
  ['pause', 'assets/svg/media/pause.svg'],
  ['auto_play', 'assets/svg/media/auto_play.svg'],
  ['auto_play_active', 'assets/svg/media/auto_play_active.svg'],
  ['speaker', 'assets/svg/media/speaker.svg'],
  ['sound_wave', 'assets/svg/media/sound_wave.svg'],
  ['mic', 'assets/svg/media/mic.svg'],
  ['arrow_back', 'assets/svg/navigation/arrow_back.svg'],
  ['arrow_forward', 'assets/svg/navigation/arrow_forward.svg'],
  ['assignment', 'assets/svg/navigation/assignment.svg'],
  ['chevron_left', 'assets/svg/navigation/chevron_left.svg'],
  ['chevron_right', 'assets/svg/navigation/chevron_right.svg'],
  ['home', 'assets/svg/navigation/home.svg'],
  ['keyboard_arrow_down', 'assets/svg/navigation/keyboard_arrow_down.svg'],
  ['person', 'assets/svg/navigation/person.svg'],
  ['bookmark', 'assets/svg/profile/bookmark.svg'],
  ['eye_hide', 'assets/svg/profile/eye_hide.svg'],
  ['eye_show', 'assets/svg/profile/eye_show.svg'],
  ['phone_iphone', 'assets/svg/profile/phone_iphone.svg'],
  ['stars', 'assets/svg/profile/stars.svg'],
  ['workspace_premium', 'assets/svg/profile/workspace_premium.svg'],
  ['apps', 'assets/svg/question/apps.svg'],
  ['auto_stories', 'assets/svg/question/auto_stories.svg'],
  ['book_5', 'assets/svg/question/book_5.svg'],
  ['edit_note', 'assets/svg/question/edit_note.svg'],
  ['fact_check', 'assets/svg/question/fact_check.svg'],
  ['forum', 'assets/svg/question/forum.svg'],
  ['gallery_thumbnail', 'assets/svg/question/gallery_thumbnail.svg'],
  ['grammar_training', 'assets/svg/question/grammar_training.svg'],
  ['headphones', 'assets/svg/question/headphones.svg'],
  ['hearing', 'assets/svg/question/hearing.svg'],
  ['inventory_2', 'assets/svg/question/inventory_2.svg'],
  ['lightbulb', 'assets/svg/question/lightbulb.svg'],
  ['menu_book', 'assets/svg/question/menu_book.svg'],
  ['notification_important', 'assets/svg/question/notification_important.svg'],
  ['reorder', 'assets/svg/question/reorder.svg'],
  ['school', 'assets/svg/question/school.svg'],
  ['space_bar', 'assets/svg/question/space_bar.svg'],
  ['sync_alt', 'assets/svg/question/sync_alt.svg'],
  ['task_alt', 'assets/svg/question/task_alt.svg'],
  ['translate', 'assets/svg/question/translate.svg'],
  ['consecutive_study_metric', 'assets/svg/system/consecutive_study_metric.svg'],
  ['copyright', 'assets/svg/system/copyright.svg'],
  ['today_study_metric', 'assets/svg/system/today_study_metric.svg'],
  ['cancel', 'assets/svg/actions/cancel.svg'],
  ['check', 'assets/svg/actions/check.svg'],
  ['check_circle', 'assets/svg/actions/check_circle.svg'],
  ['close', 'assets/svg/actions/close.svg'],
  ['done', 'assets/svg/actions/done.svg'],
  ['flag', 'assets/svg/actions/flag.svg'],
  ['filter', 'assets/svg/actions/filter.svg'],
  ['history', 'assets/svg/actions/history.svg'],
  ['hourglass_top', 'assets/svg/actions/hourglass_top.svg'],
  ['lock', 'assets/svg/actions/lock.svg'],
  ['refresh_answer', 'assets/svg/actions/refresh_answer.svg'],
  ['schedule', 'assets/svg/actions/schedule.svg'],
  ['search', 'assets/svg/actions/search.svg'],
  ['timer', 'assets/svg/actions/timer.svg'],
];

describe('AppSvgIcon.assetPath', () => {
  it.each(catalogue)('%s gives %s', (name, path) => {
    expect(AppSvgIcon.assetPath(name)).toBe(path);
  });

  // A single ".svg" ending is optional, so callers may pass either form.
  it.each(catalogue)('%s.svg gives the same path as %s', (name, path) => {
    expect(AppSvgIcon.assetPath(`${name}.svg`)).toBe(path);
  });

  it('lists exactly the names of the table above', () => {
    // Both sides are sorted because order carries no meaning here; a name listed twice would still
    // show up. The spread makes a copy, so sorting leaves the catalogue's own list alone.
    expect([...catalogueIconNames()].sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  // An unlisted name is looked for in the system folder. The ending is matched by case, so
  // timer.SVG misses the listed timer, and only one ending is dropped: play.svg.svg becomes
  // play.svg, which is unlisted, and gets ".svg" again. constructor and __proto__ exist on
  // ordinary objects and must not pass for catalogue entries.
  it.each([
    ['star', 'assets/svg/system/star.svg'],
    ['icon.SVG', 'assets/svg/system/icon.SVG.svg'],
    ['timer.SVG', 'assets/svg/system/timer.SVG.svg'],
    ['.svg', 'assets/svg/system/.svg'],
    ['svg', 'assets/svg/system/svg.svg'],
    ['ab', 'assets/svg/system/ab.svg'],
    ['', 'assets/svg/system/.svg'],
    ['play.svg.svg', 'assets/svg/system/play.svg.svg'],
    ['constructor', 'assets/svg/system/constructor.svg'],
    ['__proto__', 'assets/svg/system/__proto__.svg'],
  ])('unlisted name %j falls back to %s', (name, path) => {
    expect(AppSvgIcon.assetPath(name)).toBe(path);
  });
});

describe('icon files', () => {
  // Relative to the working directory, so the tests have to be started from the folder that
  // contains public.
  const publicDir = join(process.cwd(), 'public');
  // Several names may share a drawing, such as widgets and apps; the set has it checked once.
  const paths = [...new Set(catalogueIconNames().map((name) => AppSvgIcon.assetPath(name)))];

  it.each(paths)('%s is on disk as a single-colour drawing', (path) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    const text = readFileSync(file, 'utf8');
    // The text has to open with the svg tag itself, with nothing before it, and the viewBox has to
    // stand inside that tag. It lets the drawing scale to the size of the icon's box.
    expect(text).toMatch(/^<svg [^>]*viewBox="[^"]+"/);
    // Gathers the values of double-quoted fill and stroke attributes, leaving out "none" and
    // url(...) references, which are not colours themselves. Fills of #000, none and #fff leave
    // #000 and #fff here, and just #000 after the next step.
    const colours = new Set(
      [...text.matchAll(/(?:fill|stroke)="([^"]+)"/g)]
        .map((m) => m[1])
        .filter((c) => c !== 'none' && !c.startsWith('url(')),
    );
    // The mask's own white (the cut-out) is the only other colour allowed.
    colours.delete('#fff');
    // Compared as text and as the complete list: a drawing that names no colour fails, and so does
    // one that writes black as #000000.
    expect([...colours]).toEqual(['#000']);
    // The icon's tint comes from the box behind the mask, and the file supplies only coverage.
    // Partial opacity would let the tint through more weakly, so the word is refused wherever it
    // appears, including in fill-opacity.
    expect(text).not.toMatch(/currentColor|opacity|<image|<script/i);
  });
});
