// Answers of a given size in the shape the AI writes them: headings, paragraphs, lists, code.

const PARTS = [
  (i) => `## 第 ${i} 节：语法要点\n\n`,
  (i) =>
    `“-아/어서”表示原因或动作的先后，**第 ${i} 个**例句：저는 배가 고파서 밥을 먹었어요。注意 *语气* 与 \`-니까\` 的区别。\n\n`,
  (i) =>
    `- 어제 친구를 만나서 영화를 봤어요 (${i})\n- 비가 와서 집에 있었어요\n- 시간이 없어서 못 갔어요\n\n`,
  (i) => `1. 先看词尾\n2. 再看时态：${i} 번\n3. 最后读一遍 [词典](https://example.com/d/${i})\n\n`,
  (i) => `> 提示：口语里常说“그래서”，第 ${i} 条。\n\n`,
  (i) => `\`\`\`\n가다 → 가서\n먹다 → 먹어서 ${i}\n\`\`\`\n\n`,
];

const bytes = (text) => Buffer.byteLength(text, 'utf8');

/** A markdown answer of at least `size` bytes of UTF-8. */
export function answerOf(size) {
  const out = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const piece = PARTS[i % PARTS.length](i);
    out.push(piece);
    length += bytes(piece);
  }
  return out.join('');
}

/** What one streamed piece adds: a few words at the end of the last paragraph. */
export const STREAM_DELTA = '다음 문장을 보세요 ';
