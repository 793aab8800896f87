// Breach: question parts come from features/question, not from the practice pages.
import { practicePage } from '../../practice';

export const opened = practicePage;
