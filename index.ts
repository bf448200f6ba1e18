// Expo's own set-up first, as in any Expo entry: among it the web build's
// loader of chunks, which a module that starts an `import()` as it loads (the
// launch screen's vector-animation player) needs before the rest of the app's
// modules, whatever order their imports reach it in.
import 'expo';
import '#/shell/startup/preload';

import App from '#/shell/root';
import { startApplication } from '#/shell/startup';

startApplication(App);
