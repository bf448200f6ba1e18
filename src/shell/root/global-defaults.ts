// Loaded first by the root module: the global UI defaults exist before any component does.
import { applyGlobalUiDefaults } from '#/shell/startup/ui-defaults';

applyGlobalUiDefaults();
