/*
 * Mock handlers that serve Hangul reference tables as JSON and the sounds of letters and syllables
 * as WAV files. They all ask for a fault response first. The table routes then check the
 * signature, while the audio routes go straight to wavFile with the tone builder that belongs to
 * their URL prefix.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { JAMO_AUDIO_PREFIX, jamoTableJson, jamoToneWav, syllableToneWav } from '../fixtures/hangul';
import { HANGUL_SYLLABLE_AUDIO_PREFIX, hangulTableJson } from '../fixtures/hangulTables';
import { checkSignature } from '../sign';

/** A WAV file of the double's media, or 404 for a name it has no tone for. */
function wavFile(file: string, tone: (name: string) => Uint8Array | null): Response {
  // The extension is cut off before the lookup, so 'a.wav' asks for the tone 'a'. A name without
  // it never reaches the tone builder.
  const wav = file.endsWith('.wav') ? tone(file.slice(0, -'.wav'.length)) : null;
  if (!wav) return new HttpResponse(null, { status: 404 });
  // Copying gives a buffer of exactly the file's size; the buffer behind wav may be larger than
  // the view, and the body would then disagree with content-length.
  return new HttpResponse(wav.slice().buffer, {
    status: 200,
    headers: { 'content-type': 'audio/wav', 'content-length': String(wav.length), 'accept-ranges': 'none' },
  });
}

/**
 * A missing parameter becomes '', which lacks the extension and so ends as a 404.
 */
const fileParam = (params: Record<string, unknown>) => decodeURIComponent(String(params.file ?? ''));

export const hangulHandlers = [
  // Reference data: guests may read it too, but a signed request must carry a valid signature.
  http.get('*/api/korean/growth/jamo-table', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const rejected = await checkSignature(request);
    if (rejected) return rejected;
    return ok(jamoTableJson());
  }),

  http.get('*/api/korean/growth/hangul-tables/:tableCode', async ({ request, params }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const rejected = await checkSignature(request);
    if (rejected) return rejected;
    const table = hangulTableJson(String(params.tableCode ?? ''));
    return table ? ok(table) : fail(404, '字母表不存在');
  }),

  http.get(`*${JAMO_AUDIO_PREFIX}:file`, async ({ request, params }) => {
    const fault = await faultResponse(request);
    return fault ?? wavFile(fileParam(params), jamoToneWav);
  }),

  http.get(`*${HANGUL_SYLLABLE_AUDIO_PREFIX}:file`, async ({ request, params }) => {
    const fault = await faultResponse(request);
    return fault ?? wavFile(fileParam(params), syllableToneWav);
  }),
];
