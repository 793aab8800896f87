/*
 * Mock handlers for a learner's conversation voice and partner picture, the voice samples and the
 * unbinding of a widget. Preferences are kept per user id in the shared settings state, and
 * reading and saving answer with the same JSON, built from what is stored or from defaults. The
 * voice list names sample addresses that another handler here serves as generated audio. Pictures
 * are checked against the uploads in the account state.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { chatVoices, DEFAULT_CHAT_VOICE, freshSettingsState } from '../fixtures/settings';
import { requireAuth } from '../sign';
import { doubleState, provideContentState } from '../state';
import { monoPcm16Wav, WAV_SAMPLE_RATE } from '../wav';
import { mediaBase } from './session';

// Runs on import and hands over a function, so a new settings object can be built whenever it is
// called.
provideContentState(() => ({ settings: freshSettingsState() }));

const SAMPLE_PATH = '/media/voice-samples/';
const DEFAULT_CHAT_AVATAR_PATH = '/mock-static/chat-avatar/partner.svg';

/** A short rising two-note phrase, pitched per voice, so each sample sounds its own. */
function voiceSampleWav(code: string): Uint8Array<ArrayBuffer> {
  // An unknown code gives -1, which is raised to 0 and so gets the first voice's pitch.
  const index = Math.max(
    0,
    chatVoices.findIndex((v) => v.voiceCode === code),
  );
  // The voice at index 2 starts at 260 + 2 * 45 = 350 Hz, and its second half rises by a quarter
  // to 437.5 Hz.
  const base = 260 + index * 45;
  const samples = Math.round(WAV_SAMPLE_RATE * 0.9);
  const fade = WAV_SAMPLE_RATE * 0.02;
  return monoPcm16Wav(samples, (i) => {
    const frequency = i < samples / 2 ? base : base * 1.25;
    // Ramps from 0 to 1 over the first 0.02 seconds and back down over the last, because a tone
    // cut off at full volume clicks.
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    return Math.sin((2 * Math.PI * frequency * i) / WAV_SAMPLE_RATE) * 0.3 * envelope;
  });
}

/**
 * With selected null the entries carry no selected key at all, which is how the list without a
 * learner is sent.
 */
function voiceList(request: Request, selected: string | null) {
  const origin = new URL(request.url).origin;
  return chatVoices.map((v) => ({
    voiceCode: v.voiceCode,
    displayName: v.displayName,
    sampleUrl: v.sample ? `${origin}${SAMPLE_PATH}${v.voiceCode}.wav` : null,
    ...(selected === null ? {} : { selected: v.voiceCode === selected }),
  }));
}

function preferenceOf(userId: string) {
  const stored = doubleState.settings.chatPreferences;
  // An own-property check keeps an id such as "constructor" from finding something inherited. The
  // default is returned but not stored, so an entry exists only after a save.
  return Object.hasOwn(stored, userId)
    ? stored[userId]!
    : { voiceCode: DEFAULT_CHAT_VOICE, chatAvatar: null };
}

function preferenceJson(request: Request, userId: string) {
  const { voiceCode, chatAvatar } = preferenceOf(userId);
  return {
    voiceCode,
    effectiveVoiceCode: voiceCode,
    chatAvatar,
    // Without a chosen picture the partner has the service's own.
    effectiveChatAvatarUrl: chatAvatar
      ? `${mediaBase(request)}/${chatAvatar}`
      : `${new URL(request.url).origin}${DEFAULT_CHAT_AVATAR_PATH}`,
    voices: voiceList(request, voiceCode),
  };
}

/**
 * Gives either a Response to send as it is or the signed-in user, so callers must test with
 * instanceof before reading userId.
 */
async function authed(request: Request) {
  const fault = await faultResponse(request);
  if (fault) return fault;
  return requireAuth(request);
}

export const settingsHandlers = [
  http.get('*/api/chat/scene-preference/voices', async ({ request }) => {
    const fault = await faultResponse(request);
    return fault ?? ok(voiceList(request, null));
  }),
  http.get('*/api/chat/scene-preference', async ({ request }) => {
    const auth = await authed(request);
    return auth instanceof Response ? auth : ok(preferenceJson(request, auth.userId));
  }),
  http.post('*/api/chat/scene-preference', async ({ request }) => {
    const auth = await authed(request);
    if (auth instanceof Response) return auth;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const voiceCode = typeof body?.voiceCode === 'string' ? body.voiceCode.trim() : '';
    // A voice is required in every save, even one meant to change only the picture.
    if (!chatVoices.some((v) => v.voiceCode === voiceCode)) return fail(400, '音色不存在');
    const current = preferenceOf(auth.userId);
    let chatAvatar = current.chatAvatar;
    // Leaving chatAvatar out keeps the current picture, while sending null or an empty string
    // clears it.
    if (body !== null && Object.hasOwn(body, 'chatAvatar')) {
      const path = typeof body.chatAvatar === 'string' ? body.chatAvatar.trim() : '';
      // An empty picture resets to the default; only pictures this double stored are taken.
      if (path !== '' && !doubleState.account.uploads.has(path)) return fail(400, '头像文件不存在');
      chatAvatar = path === '' ? null : path;
    }
    // Written only after both checks have passed, so a refused save leaves the earlier preference
    // whole.
    doubleState.settings.chatPreferences[auth.userId] = { voiceCode, chatAvatar };
    return ok(preferenceJson(request, auth.userId));
  }),
  http.get(`*${SAMPLE_PATH}:file`, ({ params }) => {
    const code = String(params.file).replace(/\.wav$/, '');
    // Voices without a sample answer 404, in line with the null sampleUrl they have in the list.
    if (!chatVoices.some((v) => v.voiceCode === code && v.sample))
      return new HttpResponse(null, { status: 404 });
    return new HttpResponse(voiceSampleWav(code), { headers: { 'content-type': 'audio/wav' } });
  }),
  http.post('*/api/widget/word-card/unbind', async ({ request }) => {
    const auth = await authed(request);
    if (auth instanceof Response) return auth;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const deviceId = typeof body?.deviceId === 'string' ? body.deviceId : '';
    const platform = typeof body?.platform === 'string' ? body.platform : '';
    if (deviceId === '' || platform === '') return fail(400, '参数错误');
    doubleState.settings.widgetUnbinds.push({ userId: auth.userId, deviceId, platform });
    return ok(null);
  }),
];
