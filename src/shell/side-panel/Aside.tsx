import { useNavigation, type NavigationAction } from '@react-navigation/native';
import {
  forwardRef,
  memo,
  Suspense,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { kAsideLoadingSlot, LoadingProvider } from '#/components/loading';
import { kLinear, MotionView, Presence } from '#/components/motion';
import { PortalHost } from '#/components/portal';
import { ScreenSkeleton, useSystemMetrics } from '#/shell/navigation';
import { useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { AsideContext, useAsideContext, type AsideContextValue } from '#/components/layout/aside-context';
import { useAsideWidth } from './aside-width';

export interface AsideProps {
  /** The panel's width in device units; the width rule when absent. */
  width?: number | null;
  /** Unless false, a tap on the backdrop closes the panel. */
  dismissible?: boolean;
  /** The panel lets its screen be removed at once, without sliding out first. */
  disableDefaultNavigationHandler?: boolean;
  withoutKeyboardAvoidingView?: boolean;
  /** Called when a dismissal by backdrop tap or by the handle begins. */
  onDismiss?: () => void;
  /** Called once the slide-out has ended; true stops the navigation that would follow. */
  onDismissed?: () => boolean | void;
  /** Further style of the backdrop. */
  backdropCss?: StyleProp<ViewStyle>;
  /** Further style of the sliding panel. */
  style?: StyleProp<ViewStyle>;
  /** What the panel shows while its content suspends (null: nothing); the skeleton when absent. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** What a reference to a panel gives. */
export interface AsideHandle {
  dismiss(action?: NavigationAction): void;
}

const kBackdropEnter = { duration: 300 } as const;
const kPanelEnter = { duration: 250, easing: kLinear } as const;
const kExit = { type: 'spring', overshootClamping: true } as const;

/**
 * A side panel that slides in from the right edge over a dimmed backdrop. It
 * holds back the removal of its screen until it has slid out, then lets the
 * removal go on (or goes back after a dismissal).
 */
export const Aside = memo(
  forwardRef<AsideHandle, AsideProps>(function Aside(props, ref) {
    const {
      dismissible,
      disableDefaultNavigationHandler = false,
      withoutKeyboardAvoidingView = false,
      onDismiss,
      onDismissed,
      backdropCss,
      style,
      children,
    } = props;
    const navigation = useNavigation();
    const width = useAsideWidth(props.width);
    const insets = useSafeAreaInsets();
    const { navBarHeight } = useSystemMetrics();
    const rpx = useRpx();
    const [visible, setVisible] = useState(true);
    const pendingAction = useRef<NavigationAction | undefined>(undefined);

    const dismiss = usePersistFn((action?: NavigationAction) => {
      if (action) pendingAction.current = action;
      onDismiss?.();
      setVisible(false);
    });
    useImperativeHandle(ref, () => ({ dismiss }), [dismiss]);

    // While shown, a removal of the screen waits for the slide-out.
    useEffect(() => {
      if (!visible || disableDefaultNavigationHandler) return;
      return navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        pendingAction.current = event.data.action;
        setVisible(false);
      });
    }, [navigation, visible, disableDefaultNavigationHandler]);

    const onExitComplete = usePersistFn(() => {
      if (onDismissed?.() === true) return;
      const action = pendingAction.current;
      pendingAction.current = undefined;
      if (action) navigation.dispatch(action);
      else navigation.goBack();
    });

    const context = useMemo<AsideContextValue>(() => ({ width, dismiss }), [width, dismiss]);
    const panelInsets = useMemo(() => ({ top: 0, right: 0, left: 0, bottom: insets.bottom }), [insets.bottom]);
    const placeholder = 'fallback' in props ? props.fallback : <ScreenSkeleton topGap={navBarHeight + rpx(15)} />;

    return (
      <Presence onExitComplete={onExitComplete}>
        {visible ? (
          <View key="aside" style={StyleSheet.absoluteFill} testID="aside">
            <MotionView
              from={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={kBackdropEnter}
              exitTransition={kExit}
              style={[styles.backdrop, { paddingTop: insets.top }, backdropCss]}
            >
              <Pressable
                testID="aside-backdrop"
                accessible={false}
                style={StyleSheet.absoluteFill}
                onPress={dismissible === false ? undefined : () => dismiss()}
              />
            </MotionView>
            <KeyboardAvoidingView
              behavior="padding"
              enabled={!withoutKeyboardAvoidingView}
              style={[styles.frame, { width }]}
            >
              <MotionView
                testID="aside-panel"
                from={{ translateX: width }}
                animate={{ translateX: 0 }}
                exit={{ translateX: width }}
                transition={kPanelEnter}
                exitTransition={kExit}
                style={[styles.panel, style, { width }]}
              >
                <AsideContext.Provider value={context}>
                  <LoadingProvider name={kAsideLoadingSlot}>
                    <Suspense fallback={placeholder}>
                      <SafeAreaInsetsContext.Provider value={panelInsets}>{children}</SafeAreaInsetsContext.Provider>
                    </Suspense>
                  </LoadingProvider>
                  <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
                    <PortalHost name={kAsideLoadingSlot} />
                  </View>
                </AsideContext.Provider>
              </MotionView>
            </KeyboardAvoidingView>
          </View>
        ) : null}
      </Presence>
    );
  }),
);

/** True inside a side panel. */
export function useIsAsideLayout(): boolean {
  return useAsideContext() !== null;
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { position: 'absolute', right: 0, top: 0, bottom: 0, flex: 1 },
  panel: { flex: 1, backgroundColor: '#fff', overflow: 'hidden', height: '100%' },
});
