/** Icon names whose drawing lives under another file name. */
export const iconAliases: Readonly<Record<string, string>> = {
  widgets: 'apps',
  nav_exam: 'exam',
  nav_home: 'home',
  nav_mine: 'mine',
  nav_review: 'review',
};

const foldersByName: Readonly<Record<string, readonly string[]>> = {
  ai: ['ai-chat', 'ai_remaining_metric', 'graphic_eq', 'robot'],
  home: ['nav_exam', 'nav_home', 'nav_mine', 'nav_review'],
  media: ['play', 'pause', 'auto_play', 'auto_play_active', 'speaker', 'sound_wave', 'mic'],
  navigation: [
    'arrow_back',
    'arrow_forward',
    'assignment',
    'chevron_left',
    'chevron_right',
    'home',
    'keyboard_arrow_down',
    'person',
  ],
  profile: ['bookmark', 'eye_hide', 'eye_show', 'phone_iphone', 'stars', 'workspace_premium'],
  question: [
    'apps',
    'auto_stories',
    'book_5',
    'edit_note',
    'fact_check',
    'forum',
    'gallery_thumbnail',
    'grammar_training',
    'headphones',
    'hearing',
    'inventory_2',
    'lightbulb',
    'menu_book',
    'notification_important',
    'reorder',
    'school',
    'space_bar',
    'sync_alt',
    'task_alt',
    'translate',
    'widgets',
  ],
  system: ['consecutive_study_metric', 'copyright', 'today_study_metric'],
};

/** Key (icon or file name) to the folder under "assets/svg/". */
export const iconFolders: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(foldersByName).flatMap(([folder, keys]) => keys.map((key) => [key, folder])),
);

/** File names that live in "actions" without a folder entry. */
export const actionIcons: ReadonlySet<string> = new Set([
  'cancel',
  'check',
  'check_circle',
  'close',
  'done',
  'flag',
  'filter',
  'history',
  'hourglass_top',
  'lock',
  'refresh_answer',
  'schedule',
  'search',
  'timer',
]);

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Asset path ("assets/svg/<folder>/<file>.svg") of an icon name, with or without ".svg". */
export function iconAssetPath(name: string): string {
  const bare = name.endsWith('.svg') ? name.slice(0, -4) : name;
  const file = own(iconAliases, bare) ?? bare;
  const folder =
    own(iconFolders, file) ?? own(iconFolders, bare) ?? (actionIcons.has(file) ? 'actions' : 'system');
  return `assets/svg/${folder}/${file}.svg`;
}

/** Every name the catalogue lists: aliases, folder keys and the action set. */
export function catalogueIconNames(): string[] {
  return [...new Set([...Object.keys(iconAliases), ...Object.keys(iconFolders), ...actionIcons])];
}
