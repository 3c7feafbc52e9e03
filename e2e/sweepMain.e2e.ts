import { PAGES } from './sweep/pages/main';
import { sweep } from './sweep/sweepKit';

// The main package's pages and the personal centre, canteen, shop and merchant street.
sweep('main', ['src/config/routes/main.ts', 'src/config/routes/mainPages.ts'], PAGES);
