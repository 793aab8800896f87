// Refused: React in domain.
import { createElement } from 'react';

export const make = createElement;
