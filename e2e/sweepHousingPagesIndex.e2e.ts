import { PAGES } from './sweep/pages/housingPagesIndex';
import { sweep } from './sweep/sweepKit';

// Park services, work orders, leasing management, and the secondary platform's services with its sign-in.
sweep('housingPagesIndex', ['src/config/routes/housingResources.ts', 'src/config/routes/pagesIndex.ts'], PAGES);
