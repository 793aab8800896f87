/** The level tag of a listening question. */
export function listeningLevelLabel(level: number): string {
  if (level === 1) return '初级';
  if (level === 2) return '中级';
  if (level === 3) return '高级';
  if (level < 1) return '全部';
  return `L${level}`;
}

/** The scene tag of a listening question. */
export function listeningSceneLabel(scene: number): string {
  switch (scene) {
    case 1:
      return '日常';
    case 2:
      return '出行';
    case 3:
      return '餐饮';
    case 4:
      return '社交';
    case 5:
      return '入门';
    case 6:
      return '外来语';
    default:
      return scene < 1 ? '场景' : `场景${scene}`;
  }
}

/** The beginner scene keeps its Chinese meaning hidden until it is revealed or answered right. */
export const LISTENING_BEGINNER_SCENE = 5;
