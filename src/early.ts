import { fetchFirstRunAhead } from './firstRunAhead';
import { startSplashAhead } from './pages/home/controller/splashAhead';

// The document runs this beside the app's entry, which waits for React: what the first screen
// needs (from the servers on a later run, the consent dialog's code on a first) is on its way meanwhile.
void startSplashAhead().then((isLaterRun) => isLaterRun || fetchFirstRunAhead());
