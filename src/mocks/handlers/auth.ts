import { http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { serverNow } from '../state';

export const authHandlers = [
  // Unsigned on purpose: the app learns the server clock from it before it can sign.
  http.get('*/api/auth/time', async ({ request }) => {
    return (await faultResponse(request)) ?? ok(serverNow());
  }),
];
