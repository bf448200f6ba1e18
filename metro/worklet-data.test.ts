/** @jest-environment node */
import { transformFileSync } from '@babel/core';
import path from 'node:path';

const kRoot = path.resolve(__dirname, '..');
// A module of the animation library with a worklet in it.
const kWorkletModule = path.join(kRoot, 'node_modules', 'react-native-reanimated', 'lib', 'module', 'initializers.js');

/** The module as the project's Babel configuration gives it to Metro for `platform`. */
const transformed = (platform: string) =>
  transformFileSync(kWorkletModule, {
    cwd: kRoot,
    configFile: path.join(kRoot, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform, supportsStaticESM: true } as never,
  })?.code ?? '';

describe("the build's worklets", () => {
  it('stay worklets in every build, once each', () => {
    for (const platform of ['web', 'android']) {
      expect(transformed(platform).match(/__workletHash=/g)).toHaveLength(1);
    }
  });

  it('leave out, in the web build only, the source text that a native UI thread reads', () => {
    expect(transformed('web')).not.toMatch(/__initData|code:/);
    expect(transformed('android')).toMatch(/__initData/);
  });
});
