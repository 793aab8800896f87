#!/usr/bin/env node
// Writes the icon catalogue's SVG files into public/assets/svg/<folder>/<name>.svg.
// Most drawings come from the rounded Material Symbols set; the few it lacks are drawn here.
// Every file is one flat black drawing: the app tints icons with a CSS mask, so only coverage counts.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'node_modules/@material-symbols/svg-400/rounded');
const outDir = join(root, 'public/assets/svg');

/** "<folder>/<file>" to the Material Symbols name that draws it. */
const symbolMap = {
  'actions/cancel': 'cancel',
  'actions/check': 'check',
  'actions/check_circle': 'check_circle',
  'actions/close': 'close',
  'actions/done': 'check',
  'actions/flag': 'flag',
  'actions/filter': 'filter_alt',
  'actions/history': 'history',
  'actions/hourglass_top': 'hourglass_top',
  'actions/lock': 'lock',
  'actions/refresh_answer': 'restart_alt',
  'actions/schedule': 'schedule',
  'actions/search': 'search',
  'actions/timer': 'timer',

  'ai/graphic_eq': 'graphic_eq',
  'ai/robot': 'robot',

  'home/exam': 'quiz',
  'home/mine': 'account_circle',
  'home/review': 'history_edu',

  'media/play': 'play_arrow',
  'media/pause': 'pause',
  'media/speaker': 'volume_up',
  'media/mic': 'mic',

  'navigation/arrow_back': 'arrow_back',
  'navigation/arrow_forward': 'arrow_forward',
  'navigation/assignment': 'assignment',
  'navigation/chevron_left': 'chevron_left',
  'navigation/chevron_right': 'chevron_right',
  'navigation/home': 'home',
  'navigation/keyboard_arrow_down': 'keyboard_arrow_down',
  'navigation/person': 'person',

  'profile/bookmark': 'bookmark',
  'profile/eye_hide': 'visibility_off',
  'profile/eye_show': 'visibility',
  'profile/phone_iphone': 'mobile',
  'profile/stars': 'stars',
  'profile/workspace_premium': 'workspace_premium',

  'question/apps': 'apps',
  'question/auto_stories': 'auto_stories',
  'question/book_5': 'book_5',
  'question/edit_note': 'edit_note',
  'question/fact_check': 'fact_check',
  'question/forum': 'forum',
  'question/gallery_thumbnail': 'gallery_thumbnail',
  'question/grammar_training': 'spellcheck',
  'question/headphones': 'headphones',
  'question/hearing': 'hearing',
  'question/inventory_2': 'inventory_2',
  'question/lightbulb': 'lightbulb',
  'question/menu_book': 'menu_book',
  'question/notification_important': 'notification_important',
  'question/reorder': 'reorder',
  'question/school': 'school',
  'question/space_bar': 'space_bar',
  'question/sync_alt': 'sync_alt',
  'question/task_alt': 'task_alt',
  'question/translate': 'translate',

  'system/consecutive_study_metric': 'local_fire_department',
  'system/copyright': 'copyright',
  'system/today_study_metric': 'today',

  // Glyphs that kit views draw beside the catalogue's own (default folder "system").
  'system/star': 'star',
  'system/star_fill': 'star-fill',
  'system/stop': 'stop',
  'system/style': 'style',
  'system/arrow_upward': 'arrow_upward',
  'system/backspace': 'backspace',
  'system/keyboard_alt': 'keyboard_alt',
  'system/draw': 'draw',
  'system/cloud_off': 'cloud_off',
  'system/add': 'add',
  'system/calendar_month': 'calendar_month',
  'system/calendar_view_week': 'calendar_view_week',
  'system/check_circle_outline': 'check_circle',
  'system/eco': 'eco',
  'system/keyboard_double_arrow_right': 'keyboard_double_arrow_right',
  'system/list_alt': 'list_alt',
  'system/local_activity': 'local_activity',
  'system/my_location': 'my_location',
  'system/route': 'route',
  'system/send': 'send-fill',
  'system/quiz': 'quiz',
  'system/swap_horiz': 'swap_horiz',
  'system/info': 'info',
  'system/book': 'book',
  'system/campaign': 'campaign',
  'system/delete': 'delete',
  'system/favorite': 'favorite',
  'system/favorite_fill': 'favorite-fill',
  'system/grid_view': 'grid_view',
  'system/mail': 'mail',
  'system/refresh': 'refresh',
  'system/screen_rotation': 'screen_rotation_alt',
  // The notice over a phone turned sideways.
  'system/mobile_rotate': 'mobile_rotate',
  'system/shield': 'shield',
  'system/system_update_alt': 'system_update_alt',
  'system/verified_user': 'verified_user',
  'system/volume_down': 'volume_down',
  'system/volume_up': 'volume_up',
  'system/wifi_off': 'wifi_off',

  // Glyphs of the home shortcuts, the side menu and the caption controls.
  'system/view_comfy_alt': 'view_comfy_alt',
  'system/table_chart': 'table_chart',
  'system/trending_up': 'trending_up',
  'system/record_voice_over': 'record_voice_over',
  'system/public': 'public',
  'system/auto_graph': 'moving',
  'system/movie_filter': 'theaters',
  'system/more_horiz': 'more_horiz',
  'system/subtitles': 'subtitles',
  'system/closed_caption': 'closed_caption',
  'system/open_in_full': 'open_in_full',

  // Glyphs of the video panel and the shadowing dock.
  'system/fullscreen': 'fullscreen',
  'system/keyboard_double_arrow_left': 'keyboard_double_arrow_left',
  'system/keyboard_arrow_up': 'keyboard_arrow_up',
  'system/vertical_align_center': 'vertical_align_center',

  // The narrator's and the other speaker's avatar of the TOPIK dialogues.
  'system/support_agent': 'support_agent',

  // The points board, its states and the icons of the ways of earning points.
  'system/format_list_numbered': 'format_list_numbered',
  'system/leaderboard': 'leaderboard',
  'system/error': 'error',
  'system/rule': 'rule',
  'system/checklist': 'checklist',
  'system/sort': 'sort',
  'system/transform': 'transform',
  'system/article': 'article',
  'system/dashboard': 'dashboard',
  'system/smart_toy': 'smart_toy',
  'system/assignment_turned_in': 'assignment_turned_in',

  // The about page's mail tile and service rows.
  'system/open_in_new': 'open_in_new',
  'system/privacy_tip': 'privacy_tip',

  // The tablet profile pane's sign-out, personalization and avatar badge.
  'system/logout': 'logout',
  'system/palette': 'palette',
  'system/edit': 'edit',

  // The birthday and lucky-number fields of the profile form.
  'system/cake': 'cake',
  'system/casino': 'casino',

  // The daily fortune reading's section marks and orientation arrows.
  'system/savings': 'savings',
  'system/self_improvement': 'self_improvement',
  'system/nights_stay': 'bedtime',
  'system/arrow_downward': 'arrow_downward',

  // The conversation scenes' category glyphs.
  'system/directions_walk': 'directions_walk',
  'system/restaurant': 'restaurant',
  'system/hotel': 'hotel',
  'system/shopping_bag': 'shopping_bag',
  'system/music_note': 'music_note',
  'system/local_hospital': 'local_hospital',
  'system/work': 'work',
  'system/chat': 'chat',
  'system/sports_esports': 'sports_esports',
  'system/account_balance': 'account_balance',
  'system/account_balance_wallet': 'account_balance_wallet',
  'system/smartphone': 'mobile',
  'system/spa': 'spa',
  'system/family_restroom': 'family_restroom',
  'system/pets': 'pets',
  'system/security': 'security',
  'system/badge': 'badge',
  'system/map': 'map',
  'system/wb_sunny': 'wb_sunny',
  'system/groups': 'groups',
  'system/fitness_center': 'fitness_center',
  'system/celebration': 'celebration',
  'system/sell': 'sell',
  'system/directions_car': 'directions_car',
  'system/local_shipping': 'local_shipping',
  'system/emergency': 'emergency',
  'system/chat_bubble': 'chat_bubble',
};

const svg24 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;

// A round arrow running once around a play mark.
const autoPlayArc = 'M18.25 12A6.25 6.25 0 1 1 12 5.75';
const autoPlayArrow = 'M11.6 3.9 14.6 5.75 11.6 7.6Z';
const autoPlayTriangle = 'M10.3 9.2 14.6 12 10.3 14.8Z';

/** Drawings the symbol set has no match for, keyed like `symbolMap`. */
const drawnIcons = {
  // Speech bubble holding a spark: the AI conversation.
  'ai/ai-chat': svg24(
    '<path fill="#000" fill-rule="evenodd" d="M6 3h12a4 4 0 0 1 4 4v7a4 4 0 0 1-4 4h-7.5l-4.3 3.4A.75.75 0 0 1 5 20.8V18a3 3 0 0 1-3-3V7a4 4 0 0 1 4-4Zm0 2a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2ZM12 6.5q.6 3.4 4 4-3.4.6-4 4-.6-3.4-4-4 3.4-.6 4-4Z"/>',
  ),
  // Two sparkles: what is left of the AI allowance.
  'ai/ai_remaining_metric': svg24(
    '<path fill="#000" d="M10 5c.6 5.2 2.8 7.4 8 8-5.2.6-7.4 2.8-8 8-.6-5.2-2.8-7.4-8-8 5.2-.6 7.4-2.8 8-8Zm8-3.5c.3 2.1 1.4 3.2 3.5 3.5-2.1.3-3.2 1.4-3.5 3.5-.3-2.1-1.4-3.2-3.5-3.5 2.1-.3 3.2-1.4 3.5-3.5Z"/>',
  ),
  'media/auto_play': svg24(
    `<path fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" d="${autoPlayArc}"/><path fill="#000" d="${autoPlayArrow}"/><path fill="#000" d="${autoPlayTriangle}"/>`,
  ),
  // The same mark cut out of a filled disc: auto-play switched on.
  'media/auto_play_active': svg24(
    `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><path fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" d="${autoPlayArc}"/><path fill="#000" d="${autoPlayArrow}"/><path fill="#000" d="${autoPlayTriangle}"/></mask></defs><circle cx="12" cy="12" r="10.5" fill="#000" mask="url(#m)"/>`,
  ),
  // A large sparkle with two small ones: the beginner's growth path.
  'system/auto_awesome': svg24(
    '<path fill="#000" d="M9.5 6c.7 4.6 2.9 6.8 7.5 7.5-4.6.7-6.8 2.9-7.5 7.5-.7-4.6-2.9-6.8-7.5-7.5 4.6-.7 6.8-2.9 7.5-7.5Zm9-4c.3 1.9 1.2 2.8 3 3-1.8.3-2.7 1.2-3 3-.3-1.8-1.2-2.7-3-3 1.8-.2 2.7-1.1 3-3Zm0 12.5c.3 1.6 1 2.3 2.5 2.5-1.5.3-2.2 1-2.5 2.5-.3-1.5-1-2.2-2.5-2.5 1.5-.2 2.2-.9 2.5-2.5Z"/>',
  ),
  // A short voice waveform.
  'media/sound_wave': svg24(
    '<path fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M2 12h2.5l2-4 2.5 8 3-12 3 16 2.5-11 2 5 1-2H22"/>',
  ),
};

/** The symbol file reduced to its paths, painted flat black. */
function fromSymbol(symbol) {
  const file = join(sourceDir, `${symbol}.svg`);
  if (!existsSync(file)) throw new Error(`missing symbol ${symbol} (${file})`);
  const text = readFileSync(file, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(text)?.[1];
  const paths = [...text.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
  if (!viewBox || paths.length === 0) throw new Error(`unexpected symbol file ${symbol}`);
  const body = paths.map((d) => `<path fill="#000" d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}">${body}</svg>\n`;
}

function main() {
  if (!existsSync(sourceDir)) {
    throw new Error('@material-symbols/svg-400 is not installed; run npm install first');
  }
  const overlap = Object.keys(drawnIcons).filter((key) => key in symbolMap);
  if (overlap.length > 0) throw new Error(`drawn and mapped at once: ${overlap.join(', ')}`);

  rmSync(outDir, { recursive: true, force: true });
  const files = [
    ...Object.entries(symbolMap).map(([key, symbol]) => [key, fromSymbol(symbol)]),
    ...Object.entries(drawnIcons),
  ];
  for (const [key, content] of files) {
    const target = join(outDir, `${key}.svg`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
  process.stdout.write(`wrote ${files.length} icons to ${outDir}\n`);
}

main();
