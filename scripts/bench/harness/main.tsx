// The markdown page with the app's faces, as an answer draws with them: its slices, fetched
// as the text on screen needs them.
import { loadContentFonts } from '@/app/theme/fonts';
import { installHarness } from './harness';

installHarness(loadContentFonts());
