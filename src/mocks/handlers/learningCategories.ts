/*
 * Mock handlers for the learning scenes: the whole list, one scene by its id, and the map pictures
 * as SVG. The JSON routes go through guard, which returns the Response to send or null to carry
 * on.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  LEARNING_MAP_MEDIA_PREFIX,
  learningCategoriesJson,
  learningMapSvg,
} from '../fixtures/learningCategories';
import { loadPictureGlyphs } from '../fixtures/pictureText';
import { requireAuth } from '../sign';

/** Scenes are public content: guests read them too, but a request with a token must be signed and valid. */
async function guard(request: Request): Promise<Response | null> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  if (!request.headers.has('authorization')) return null;
  const auth = await requireAuth(request);
  // The user id is dropped on success, because the scenes are built without reference to a
  // learner.
  return auth instanceof Response ? auth : null;
}

const originOf = (request: Request) => new URL(request.url).origin;

export const learningCategoryHandlers = [
  http.get('*/api/learning/categories', async ({ request }) => {
    const rejected = await guard(request);
    if (rejected) return rejected;
    return ok(learningCategoriesJson(originOf(request)));
  }),

  http.get('*/api/learning/categories/:id', async ({ request, params }) => {
    const rejected = await guard(request);
    if (rejected) return rejected;
    const id = String(params.id ?? '');
    // 'abc' or '-1' is a malformed request and gives 400; digits that match no scene give 404.
    if (!/^\d+$/.test(id)) return fail(400, '请求参数错误');
    // Searching the same JSON that the list route sends keeps a single scene identical to its
    // entry there.
    const category = learningCategoriesJson(originOf(request)).find((c) => c.id === Number(id));
    return category ? ok(category) : fail(404, '场景不存在');
  }),

  // Pictures need no token: image loaders fetch them without the API's headers.
  http.get(`*${LEARNING_MAP_MEDIA_PREFIX}*`, async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // Must finish before the drawing starts, since learningMapSvg is called without await and
    // cannot wait for glyphs itself.
    await loadPictureGlyphs();
    const svg = learningMapSvg(new URL(request.url).pathname);
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
