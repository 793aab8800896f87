// Allowed: home's workspace embeds the practice pages.
import { practicePage } from '../../../practice';

export const embedded = practicePage;
