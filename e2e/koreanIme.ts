/**
 * What a Korean two-set input method sends while a learner types, as steps a browser journey
 * plays through CDP. It composes syllables the way system keyboards do: a consonant joins the
 * syllable as its final until a vowel follows, which takes the final on into a new syllable; a
 * tense consonant comes only from its own key. Written apart from the app's own rules on purpose.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

const INITIALS = [...'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'];
const VOWELS = [...'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ'];
const FINALS = ['', ...'ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ'];
const COMPOUND_VOWELS: Record<string, string> = {
  ㅗㅏ: 'ㅘ',
  ㅗㅐ: 'ㅙ',
  ㅗㅣ: 'ㅚ',
  ㅜㅓ: 'ㅝ',
  ㅜㅔ: 'ㅞ',
  ㅜㅣ: 'ㅟ',
  ㅡㅣ: 'ㅢ',
};
const CLUSTERS: Record<string, string> = {
  ㄱㅅ: 'ㄳ',
  ㄴㅈ: 'ㄵ',
  ㄴㅎ: 'ㄶ',
  ㄹㄱ: 'ㄺ',
  ㄹㅁ: 'ㄻ',
  ㄹㅂ: 'ㄼ',
  ㄹㅅ: 'ㄽ',
  ㄹㅌ: 'ㄾ',
  ㄹㅍ: 'ㄿ',
  ㄹㅎ: 'ㅀ',
  ㅂㅅ: 'ㅄ',
};
const CLUSTER_PARTS = Object.fromEntries(Object.entries(CLUSTERS).map(([pair, c]) => [c, [...pair]]));

interface Syllable {
  initial?: string;
  vowel?: string;
  final?: string;
}

function render({ initial, vowel, final }: Syllable): string {
  if (initial && vowel) {
    const code = 0xac00 + (INITIALS.indexOf(initial) * 21 + VOWELS.indexOf(vowel)) * 28;
    return String.fromCodePoint(code + FINALS.indexOf(final ?? ''));
  }
  return initial ?? vowel ?? '';
}

/** One step of the input method: the composing text shown, or a text committed. */
export type ImeStep = { compose: string } | { commit: string };

/**
 * The steps for keys typed one by one. `perSyllable`: each syllable is committed once the next
 * one starts (a final that moves on is committed away first); otherwise the whole word stays
 * composing until the end.
 */
export function imeSteps(keys: string, style: 'perSyllable' | 'wholeWord'): ImeStep[] {
  const steps: ImeStep[] = [];
  let committed = '';
  let current: Syllable = {};
  const commit = (syllable: Syllable) => {
    const text = render(syllable);
    if (style === 'perSyllable') steps.push({ commit: text });
    committed += text;
  };
  for (const key of keys) {
    const isVowel = VOWELS.includes(key);
    const { initial, vowel, final } = current;
    if (isVowel) {
      if (vowel && !final && COMPOUND_VOWELS[vowel + key])
        current = { initial, vowel: COMPOUND_VOWELS[vowel + key] };
      else if (initial && !vowel) current = { initial, vowel: key };
      else if (final) {
        const [kept, moved] = CLUSTER_PARTS[final] ?? ['', final];
        commit({ initial, vowel, final: kept });
        current = { initial: moved, vowel: key };
      } else {
        if (initial || vowel) commit(current);
        current = { vowel: key };
      }
    } else if (initial && vowel && !final && FINALS.includes(key)) {
      current = { initial, vowel, final: key };
    } else if (final && CLUSTERS[final + key]) {
      current = { initial, vowel, final: CLUSTERS[final + key] };
    } else {
      if (initial || vowel) commit(current);
      current = { initial: key };
    }
    steps.push({ compose: style === 'perSyllable' ? render(current) : committed + render(current) });
  }
  steps.push({ commit: style === 'perSyllable' ? render(current) : committed + render(current) });
  return steps;
}

/** The keys of a word of precomposed syllables, a compound vowel or cluster as its two keys. */
export function decompose(word: string): string {
  const vowelKeys = Object.fromEntries(Object.entries(COMPOUND_VOWELS).map(([pair, v]) => [v, pair]));
  let keys = '';
  for (const char of word) {
    const offset = (char.codePointAt(0) ?? 0) - 0xac00;
    if (offset < 0 || offset > 11171) {
      keys += char;
      continue;
    }
    const vowel = VOWELS[Math.floor((offset % 588) / 28)]!;
    const final = FINALS[offset % 28]!;
    keys += INITIALS[Math.floor(offset / 588)]! + (vowelKeys[vowel] ?? vowel);
    keys += CLUSTER_PARTS[final]?.join('') ?? final;
  }
  return keys;
}

/** Plays a word's input method steps, syllable by syllable, into the focused field. */
export async function sendImeSteps(cdp: CDPSession, word: string): Promise<void> {
  for (const step of imeSteps(decompose(word), 'perSyllable')) {
    if ('compose' in step) {
      await cdp.send('Input.imeSetComposition', {
        text: step.compose,
        selectionStart: step.compose.length,
        selectionEnd: step.compose.length,
      });
    } else {
      await cdp.send('Input.insertText', { text: step.commit });
    }
  }
}

/** Types Korean into `field` the way a system input method sends it, syllable by syllable. */
export async function typeKorean(page: Page, field: Locator, word: string): Promise<void> {
  await field.focus();
  await typeKoreanHere(page, word);
}

/** Types Korean through the input method into whatever has the focus now. */
export async function typeKoreanHere(page: Page, word: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await sendImeSteps(cdp, word);
  await cdp.detach();
}
