import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { useReduceTransparency } from './reduce-transparency';

/** The dimmed blur of the screen beneath an overlay; plain white where the system reduces transparency. */
export function BlurLayer() {
  const reduceTransparency = useReduceTransparency();
  return reduceTransparency ? (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: 'white' }]} />
  ) : (
    <BlurView tint="dark" intensity={5} style={StyleSheet.absoluteFill} />
  );
}
