import { StyleSheet, Text, View } from 'react-native';

import { config } from '#/config';

import { versionText } from './version-text';

// The root component; the shell grows its provider tree here.
export default function App() {
  return (
    <View testID="app-root" style={styles.root}>
      <Text style={styles.title}>门店大屏</Text>
      <Text style={styles.caption}>{`${config.target} ${versionText()}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0e14' },
  title: { color: '#ffffff', fontSize: 32 },
  caption: { color: '#8c8c8c', fontSize: 14, marginTop: 8 },
});
