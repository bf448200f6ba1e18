import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { FloatingModalScreen, type FloatingModalScreenHandle } from '#/components/floating-modal-screen';
import { AppText } from '#/components/typography';
import { wrapNavigatorScreen, type ScreenOptionsSpec, type WrappedScreen } from '#/shell/navigation';

/**
 * A wrapped placeholder for an overlay screen of the big screen: its route
 * name on a floating modal card, with a link to each of `links`, opened once
 * the overlay has gone.
 */
export function modalPlaceholderScreen(
  routeName: string,
  options: ScreenOptionsSpec,
  links: readonly string[] = [],
): WrappedScreen<object> {
  function ModalPlaceholder() {
    const modal = useRef<FloatingModalScreenHandle>(null);
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <FloatingModalScreen ref={modal}>
        <AppText testID={`page-${routeName}`} style={styles.title}>
          {routeName}
        </AppText>
        {links.map((link) => (
          <TouchableOpacity
            key={link}
            testID={`link-${link}`}
            onPress={() => modal.current?.dismiss(() => navigation.navigate(link, {}))}
          >
            <AppText style={styles.link}>{link}</AppText>
          </TouchableOpacity>
        ))}
      </FloatingModalScreen>
    );
  }
  ModalPlaceholder.displayName = `ModalPlaceholder(${routeName})`;
  return wrapNavigatorScreen(ModalPlaceholder, options);
}

const styles = StyleSheet.create({
  title: { fontSize: 32, color: '#888' },
  link: { fontSize: 20, color: '#2669db', marginTop: 16 },
});
