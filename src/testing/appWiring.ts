// For tests whose code opens pages or reports failed calls: the wiring the app's root does at
// start (main.tsx). Imported for its effect; kept out of the common set-up, as it loads every page.
import { registerAppPages } from '../pageRegistrations';
import { preloadPages } from '../utils/pageRegistry';
import { setCallErrorHandler } from '../utils/callErrors';
import { ApplicationErrorHandler } from '../widgets/app/errorHandler';

registerAppPages();
// Loaded ahead, as the app does once its home page is up: a test sees each page itself at once.
await preloadPages();
setCallErrorHandler((error, silent) => ApplicationErrorHandler.errorHandle(error, silent));
