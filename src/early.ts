import { startSplashAhead } from './pages/home/controller/splashAhead';

// The document runs this beside the app's entry, which waits for React: what the first screen
// needs from the servers is on its way meanwhile.
void startSplashAhead();
