import { PAGES } from './sweep/pages/lieuLeassOxet';
import { sweep } from './sweep/sweepKit';

// Space booking, sports, shared facilities, the museum, main-platform parking, the park map and
// merchant turnover reports.
sweep('lieuLeassOxet', ['src/config/routes/lieuLeass.ts', 'src/config/routes/oxetPages.ts'], PAGES);
