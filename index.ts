import '#/shell/startup/preload';

import App from '#/shell/root';
import { startApplication } from '#/shell/startup';

startApplication(App);
