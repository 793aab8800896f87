// Allowed: test kits may share types both ways.
import { renderView } from '../presentation/viewTestKit';

export type ViewCase = { readonly name: string };
export const rendered = renderView({ name: 'view' });
