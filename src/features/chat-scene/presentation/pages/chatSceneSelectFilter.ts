/** The category entry "我的": the learner's own scenes. */
export const MINE_CATEGORY = -1;

export interface ChatSceneListFilter {
  readonly custom: boolean;
  readonly categoryId: number | null;
  readonly keyword: string | null;
}

/** A keyword searches the whole catalogue (or all own scenes in "我的"), whatever category is picked. */
export function listFilter(selected: number | null, text: string): ChatSceneListFilter {
  const keyword = text.trim();
  const custom = selected === MINE_CATEGORY;
  return {
    custom,
    keyword: keyword === '' ? null : keyword,
    categoryId: custom || keyword !== '' ? null : selected,
  };
}

export function sectionTitle(selected: number | null, text: string): string {
  if (text !== '') return '搜索结果';
  if (selected === MINE_CATEGORY) return '我的场景';
  return selected === null ? '推荐场景' : '场景列表';
}

interface SelectActions {
  openSearch(): void;
  createCustomScene(): void;
}

/** The tablet host's handle on the selection page: its header buttons drive the page. */
export class ChatSceneSelectController {
  private actions: SelectActions | null = null;

  openSearch(): void {
    this.actions?.openSearch();
  }

  createCustomScene(): void {
    this.actions?.createCustomScene();
  }

  _bind(actions: SelectActions): void {
    this.actions = actions;
  }

  _unbind(): void {
    this.actions = null;
  }
}
