// The page's first script, ahead of the app's own: an error thrown while the app starts, before
// crash reporting runs (it starts after the first screen), is held and sent once it does.
import { holdEarlyCrashes } from '../toolkit/crash-reports';

holdEarlyCrashes(window);
