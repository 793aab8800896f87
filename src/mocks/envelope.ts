/*
 * Builds the double's JSON envelopes and turns injected faults into responses. A handler awaits
 * faultResponse first and sends what it returns, while null lets it go on. Stream handlers can
 * take the fault themselves and call answerFault, which leaves the stream kinds to them.
 */
import { delay, HttpResponse } from 'msw';
import { type Fault, takeFault } from './state';

export const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });
/**
 * The HTTP status stays 200 even for fail(404, ...), so a client has to read the code in the body.
 */
export const fail = (code: number, message: string) => HttpResponse.json({ code, message, data: null });

/** Answers an injected fault for this path, or null to let the handler run. */
export async function faultResponse(request: Request): Promise<Response | null> {
  const path = new URL(request.url).pathname;
  const f = takeFault(path);
  if (!f) return null;
  return answerFault(f);
}

/** The answer of a fault taken for a request; null for a kind the handler plays out itself. */
export async function answerFault(f: Fault): Promise<Response | null> {
  switch (f.kind) {
    case 'http500':
      return new HttpResponse('Internal Server Error', { status: 500 });
    case 'malformed':
      return new HttpResponse('{"code":200,"data":', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    case 'timeout':
      await delay('infinite');
      return null;
    case 'code401':
      return fail(401, 'token invalid');
    case 'invalidSign':
      return fail(400, 'invalid sign');
    case 'truncated':
      return new HttpResponse('data: {"partial', {
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
      });
    case 'dropped':
      return HttpResponse.error();
    case 'serverMessage': {
      const code = f.code ?? 500;
      // A code in the 500s is also the HTTP status: 503 goes out as HTTP 503, while 1001 goes out
      // with status 200.
      const status = code >= 500 && code <= 599 ? code : 200;
      return HttpResponse.json({ code, message: f.message ?? '', data: null }, { status });
    }
    case 'slow':
      await delay(f.delayMs ?? 1500);
      // Null after the wait, so the handler still gives its normal answer, only late.
      return null;
    case 'streamBreak':
    case 'streamErrorEvent':
    case 'stall':
      return null;
  }
}
