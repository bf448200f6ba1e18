/*
 * Shows the settings card and ties its buttons to navigation, signing out and the presentation
 * mode. The screen holds one ref to the floating modal and shares it with the hook that builds the
 * handlers. A press does not act directly: it asks the modal to dismiss itself and hands over the
 * work to run afterwards.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, type RefObject } from 'react';

import { SettingsModalContent } from '#/app/tv/components/settings';
import { FloatingModalScreen, type FloatingModalScreenHandle } from '#/components/floating-modal-screen';
import { useLogout } from '#/session';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { useTogglePresentationMode } from '#/shell/presentation-mode';
import { tvModalScreenOptions } from '#/shell/side-panel';
import { onErrorIgnore, usePersistFn } from '#/utils';

/** The six actions of the card; each runs only once the card has gone. */
function useSettingsActions(modal: RefObject<FloatingModalScreenHandle | null>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const logout = useLogout();
  const togglePresentationMode = useTogglePresentationMode();
  // One slot: of two actions pressed before the card has gone, the last runs.
  const afterClose = usePersistFn((work: () => unknown) =>
    modal.current?.dismiss(() => {
      // Starting the work inside a promise chain sends a synchronous throw and a rejected promise
      // to the same handler, so neither escapes from the modal's callback.
      Promise.resolve().then(work).catch(onErrorIgnore);
    }),
  );
  return {
    onStoreInfoPress: () => afterClose(() => navigation.navigate('StoreInfo', {})),
    onCheckUpdatesPress: () => afterClose(() => navigation.navigate('_update', {})),
    onAboutPress: () => afterClose(() => navigation.navigate('About', {})),
    // The function is passed as it is, so the promise it may return joins the chain and a late
    // failure is caught too.
    onLogoutPress: () => afterClose(logout),
    onVersionPress: () => afterClose(() => navigation.navigate('_debugPanel', {})),
    onExitPresentationMode: () => afterClose(togglePresentationMode),
  };
}

function Settings() {
  const modal = useRef<FloatingModalScreenHandle>(null);
  // The handlers read the ref at the time of the press, so it does not matter that it is still
  // null when they are built.
  const actions = useSettingsActions(modal);
  return (
    <FloatingModalScreen ref={modal}>
      <SettingsModalContent {...actions} />
    </FloatingModalScreen>
  );
}

/** The settings card over the current screen. */
export const SettingsScreen = wrapNavigatorScreen(Settings, tvModalScreenOptions);
