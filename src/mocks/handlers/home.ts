import { http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { homeSummaryFor, nextCarouselArticles } from '../fixtures/home';
import { bearerOf, requireAuth } from '../sign';

export const homeHandlers = [
  http.get('*/api/home/data', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // A guest sees an empty summary; that is not an invalid session.
    if (!bearerOf(request)) return ok(homeSummaryFor(null));
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    return ok(homeSummaryFor(Number(auth.userId)));
  }),

  http.get('*/api/article/carousel', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    if (bearerOf(request)) {
      const auth = await requireAuth(request);
      if (auth instanceof Response) return auth;
    }
    const limit = Number.parseInt(new URL(request.url).searchParams.get('limit') ?? '', 10);
    return ok(nextCarouselArticles(Number.isInteger(limit) && limit >= 1 ? limit : 5));
  }),
];
