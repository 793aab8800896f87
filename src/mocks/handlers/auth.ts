import { http } from 'msw';
import { faultResponse, ok } from '../envelope';
import { serverNow } from '../state';

export const authHandlers = [
  http.get('*/api/auth/time', async ({ request }) => {
    return (await faultResponse(request)) ?? ok({ timestamp: serverNow() });
  }),
];
