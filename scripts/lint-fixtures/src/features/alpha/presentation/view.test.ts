// Allowed: a test and its kit may share a type both ways.
import { renderView } from './viewTestKit';

export type ViewCase = { readonly name: string };
export const rendered = renderView({ name: 'view' });
