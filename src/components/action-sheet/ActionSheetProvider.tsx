import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce, makeDebug, onErrorIgnore, showAlert } from '#/utils';

import type { ActionSheetHost, ActionSheetHostHandle } from './ActionSheetHost';
import type { ActionSheet, ActionSheetCallback, ActionSheetOptions } from './types';

const log = makeDebug('action-sheet');

/** Shown when the code of the action sheets could not be fetched. */
export const kActionSheetLoadFailedMessage = '操作菜单加载失败，请检查网络后重试';

type Host = typeof ActionSheetHost;

/**
 * The code that draws the sheets, a chunk of its own on the web: fetched
 * when the first sheet is asked for; a failed fetch is tried again on the next.
 */
export const loadActionSheetHost: () => Promise<Host> = loadOnce(() =>
  import('./ActionSheetHost').then((module) => module.ActionSheetHost),
);

const ActionSheetContext = createContext<ActionSheet | null>(null);

/**
 * Holds the app's action sheets over `children`, where the root's provider
 * tree puts it. The drawing comes with the first sheet asked for; until then
 * the content is all there is. A sheet asked for while that code loads shows
 * once it is there; a failed load says so and shows none.
 */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const [Host, setHost] = useState<Host | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const host = useRef<ActionSheetHostHandle>(null);
  const waiting = useRef<[ActionSheetOptions, ActionSheetCallback] | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const value = useMemo<ActionSheet>(
    () => ({
      showActionSheetWithOptions(options, callback) {
        if (host.current) {
          host.current.show(options, callback);
          return;
        }
        waiting.current = [options, callback];
        loadActionSheetHost().then(
          (loaded) => alive.current && setHost(() => loaded),
          (error: unknown) => {
            log('the action sheet could not be loaded: %O', error);
            waiting.current = null;
            if (alive.current) showAlert(kActionSheetLoadFailedMessage).catch(onErrorIgnore);
          },
        );
      },
    }),
    [],
  );
  // The sheet asked for while its code loaded, once the host is there.
  useEffect(() => {
    const request = waiting.current;
    if (!Host || !request || !host.current) return;
    waiting.current = null;
    host.current.show(...request);
  }, [Host]);
  const onVisibleChange = useCallback((visible: boolean) => setSheetShown(visible), []);
  return (
    <ActionSheetContext.Provider value={value}>
      <View style={styles.fill}>
        <View style={styles.fill} importantForAccessibility={sheetShown ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {Host ? <Host ref={host} onVisibleChange={onVisibleChange} /> : null}
      </View>
    </ActionSheetContext.Provider>
  );
}

/** The app's action sheets; outside an `ActionSheetProvider` a sheet asked for shows nothing (and says so in the log). */
export function useActionSheet(): ActionSheet {
  return useContext(ActionSheetContext) ?? kNoProvider;
}

const kNoProvider: ActionSheet = {
  showActionSheetWithOptions: () => log('an action sheet was asked for outside ActionSheetProvider'),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
