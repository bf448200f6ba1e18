import { registerRootComponent } from 'expo';
import { enableMapSet, enablePatches } from 'immer';
import type { ComponentType } from 'react';

import { setup } from '#/shell/integrations';

import { platformShims } from './platform-shims';
import { disableFontScaling } from './ui-defaults';

export interface EntrySteps {
  disableFontScaling(): void;
  applyPlatformShims(): void;
  enableImmerPlugins(): void;
  setup(): void;
  registerRootComponent(component: ComponentType): void;
}

export const kEntrySteps: EntrySteps = {
  disableFontScaling,
  applyPlatformShims: () => platformShims.apply(),
  enableImmerPlugins: () => {
    enableMapSet();
    enablePatches();
  },
  setup,
  registerRootComponent,
};

/**
 * Starts the application once its root module has loaded: font scaling off
 * for all text, the platform's shims, the immutable-update plug-ins, crash
 * reporting and analytics, then the root component's registration.
 */
export function startApplication(root: ComponentType, steps: EntrySteps = kEntrySteps): void {
  steps.disableFontScaling();
  steps.applyPlatformShims();
  steps.enableImmerPlugins();
  steps.setup();
  steps.registerRootComponent(root);
}
