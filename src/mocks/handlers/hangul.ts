import { HttpResponse, http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { JAMO_AUDIO_PREFIX, jamoTableJson, jamoToneWav } from '../fixtures/hangul';
import { checkSignature } from '../sign';

export const hangulHandlers = [
  // Reference data: guests may read it too, but a signed request must carry a valid signature.
  http.get('*/api/korean/growth/jamo-table', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const rejected = await checkSignature(request);
    if (rejected) return rejected;
    return ok(jamoTableJson());
  }),

  http.get(`*${JAMO_AUDIO_PREFIX}:file`, async ({ request, params }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const file = decodeURIComponent(String(params.file ?? ''));
    const wav = file.endsWith('.wav') ? jamoToneWav(file.slice(0, -'.wav'.length)) : null;
    if (!wav) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(wav.slice().buffer, {
      status: 200,
      headers: { 'content-type': 'audio/wav', 'content-length': String(wav.length), 'accept-ranges': 'none' },
    });
  }),
];
