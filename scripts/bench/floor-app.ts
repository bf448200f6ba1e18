import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The benchmark's floor: a bare Expo app with one screen of text (the blank
// template's), built with
// this project's own packages (the same locked versions), in a scratch folder
// under the project so that its modules resolve to the project's
// node_modules. Nothing is fetched.

const kFiles: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'startup-bench-floor', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'floor',
        slug: 'floor',
        web: { bundler: 'metro', output: 'single' },
        plugins: [],
      },
    },
    null,
    2,
  ),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'function App() {',
    '  return (',
    '    <View style={styles.page}>',
    '      <Text testID="floor-text" style={styles.text}>One screen of text</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    "const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' }, text: { fontSize: 32 } });",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    '',
    'const config = getDefaultConfig(__dirname);',
    "const projectRoot = path.resolve(__dirname, '..', '..', '..');",
    'config.watchFolders = [projectRoot];',
    "config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** The page of the static-HTML measure: text on a background, no script. */
export const kStaticPage = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><title>static</title>
  <style>html,body{margin:0;height:100%;background:#13161e;color:#fff;font:32px sans-serif;display:flex;align-items:center;justify-content:center}</style></head>
  <body><p id="static-text">One screen of text</p></body>
</html>
`;

/**
 * Builds the floor app into `<scratch>/dist` (with the static page beside it)
 * and returns that folder. `scratch` must lie inside the project.
 */
export function buildFloorApp(root: string, scratch: string): string {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const [name, text] of Object.entries(kFiles)) writeFileSync(path.join(scratch, name), text);
  const dist = path.join(scratch, 'dist');
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist],
    { cwd: scratch, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0 || !existsSync(path.join(dist, 'index.html'))) {
    throw new Error('the floor app did not build');
  }
  writeFileSync(path.join(dist, 'static.html'), kStaticPage);
  return dist;
}
