// Refused: a controller importing a view.
import { view } from '../presentation/view';

export const shownBy = view;
