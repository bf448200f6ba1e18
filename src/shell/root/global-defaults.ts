// Loaded first by the root module: the global UI defaults exist before any component does.
import { Platform } from 'react-native';

import { setDefaultPromptOptions } from '#/components/text-input';
import { applyGlobalUiDefaults } from '#/shell/startup/ui-defaults';

applyGlobalUiDefaults({ platform: Platform.OS, setDefaultPromptOptions });
