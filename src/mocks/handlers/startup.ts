import { appUpdateHandlers } from './appUpdate';
import { authHandlers } from './auth';
import { sessionHandlers } from './session';

/** What the double answers from the start, before anyone signs in: server time, sign-in and the session, the update check. */
export const startupHandlers = [...authHandlers, ...sessionHandlers, ...appUpdateHandlers];
