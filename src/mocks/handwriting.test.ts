/*
 * Checks the scripted handwriting recognizer that tests use in place of the browser's. Its script
 * lives in sessionStorage, so answers are used up across instances, and the last test shows how it
 * reaches the app through a new store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  handwritingRecognizerPortProvider,
  standInBrowserHandwritingRecognizer,
  WebHandwritingRecognizer,
} from '@/core/platform';
import { platformDefaults } from '@/core/platform/platformDefaults';
import { createStore } from '@/core/state';
import {
  HANDWRITING_SCRIPT_KEY,
  ScriptedHandwritingRecognizer,
  scriptedHandwritingRecognizer,
} from './handwriting';

/**
 * Holds no strokes: the answers under test come from the script, not from the ink.
 */
const request = {
  id: '1',
  ink: { strokes: [] },
  context: { preContext: null, writingArea: { width: 100, height: 100 } },
  model: 'ko',
};

describe('the scripted browser recognizer', () => {
  afterEach(() => {
    sessionStorage.clear();
    standInBrowserHandwritingRecognizer(null);
    platformDefaults.reset();
  });

  it('exists only when a test asked for it before the start', () => {
    expect(scriptedHandwritingRecognizer()).toBeNull();
    // Even an empty list counts as asking; it is the key's presence that matters here.
    sessionStorage.setItem(HANDWRITING_SCRIPT_KEY, '[]');
    expect(scriptedHandwritingRecognizer()).toBeInstanceOf(ScriptedHandwritingRecognizer);
  });

  it('answers the scripted texts in order, kept across a reload, then nothing', async () => {
    sessionStorage.setItem(HANDWRITING_SCRIPT_KEY, JSON.stringify(['안녕']));
    const first = new ScriptedHandwritingRecognizer();
    // Goes behind the text already stored, so 안녕 is still answered first.
    first.script('하세요');
    expect(await first.recognize(request)).toEqual([{ text: '안녕', score: 1 }]);
    // A reload makes a new recognizer over the same script.
    const second = new ScriptedHandwritingRecognizer();
    // The first answer was used up in storage as well, so the new instance goes on with the
    // second.
    expect(await second.recognize(request)).toEqual([{ text: '하세요', score: 1 }]);
    expect(await second.recognize(request)).toEqual([]);
    expect(await second.isModelDownloaded()).toBe(true);
    // Requests are counted per instance, including the one that got an empty answer.
    expect(second.requests).toHaveLength(2);
  });

  it('reads a broken script as empty', async () => {
    // The closing brace is missing, so the text does not parse as JSON.
    sessionStorage.setItem(HANDWRITING_SCRIPT_KEY, '{"not":"a list"');
    expect(await new ScriptedHandwritingRecognizer().recognize(request)).toEqual([]);
  });

  it('stands in for the browser recognizer the app reads', () => {
    expect(createStore().get(handwritingRecognizerPortProvider)).toBeInstanceOf(WebHandwritingRecognizer);
    platformDefaults.reset();
    const scripted = new ScriptedHandwritingRecognizer();
    standInBrowserHandwritingRecognizer(scripted);
    expect(createStore().get(handwritingRecognizerPortProvider)).toBe(scripted);
  });
});
