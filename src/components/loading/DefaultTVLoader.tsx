import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnimationSource } from '#/components/assets';

import { VectorAnimation } from './VectorAnimation';

/** The big screen's full-screen loader: the looping circles, half the window wide and high. */
export const DefaultTVLoader = memo(function DefaultTVLoader() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="default-tv-loader" style={styles.fill}>
      <VectorAnimation source={AnimationSource.loadingCircles} loop style={{ width: width / 2, height: height / 2 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
