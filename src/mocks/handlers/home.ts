/*
 * Mock handlers for the home screen: the learner's summary and the article carousel. Both treat a
 * request without a bearer token as a guest's and check the session only when a token is sent.
 */
import { http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { homeSummaryFor, nextCarouselArticles } from '../fixtures/home';
import { learnerBooks } from '../fixtures/review';
import { bearerOf, requireAuth } from '../sign';
import { doubleState } from '../state';

export const homeHandlers = [
  http.get('*/api/home/data', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // A guest sees an empty summary; that is not an invalid session.
    if (!bearerOf(request)) return ok(homeSummaryFor(null));
    const auth = await requireAuth(request);
    if (auth instanceof Response) return auth;
    const userId = Number(auth.userId);
    // The book figures are the review centre's own, read from the same books.
    const { wrong, favorite } = learnerBooks(doubleState.questionBook, userId).books;
    // The two counts follow the spread, so they replace figures of the same name in the summary.
    return ok({ ...homeSummaryFor(userId), wrongNum: wrong.length, favoriteNum: favorite.length });
  }),

  http.get('*/api/article/carousel', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    if (bearerOf(request)) {
      const auth = await requireAuth(request);
      if (auth instanceof Response) return auth;
    }
    const limit = Number.parseInt(new URL(request.url).searchParams.get('limit') ?? '', 10);
    // A missing limit parses to NaN and falls back to 5, as do '0' and '-2'. parseInt stops at the
    // first non-digit, so '3x' counts as 3.
    return ok(nextCarouselArticles(Number.isInteger(limit) && limit >= 1 ? limit : 5));
  }),
];
