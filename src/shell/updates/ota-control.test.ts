/*
 * Covers how loosely typed manifest data becomes a control record: first the defaults and
 * conversions for raw properties, then the choice between the two places a manifest may hold them.
 */
import { otaUpdatesControlFromManifest, otaUpdatesControlFromProperties } from './ota-control';
import { recordingLogger } from './testing';

describe('otaUpdatesControlFromProperties', () => {
  // The level falls back to "immediate" when missing or empty. A version code of 0, null or empty
  // text counts as no limit, so the field is left out, while the text '12' becomes the number 12.
  it.each([
    ['no properties', {}, { urgencyLevel: 'immediate' }],
    ['an empty level', { urgencyLevel: '' }, { urgencyLevel: 'immediate' }],
    ['a level', { urgencyLevel: 'background' }, { urgencyLevel: 'background' }],
    [
      'a version code as text',
      { urgencyLevel: 'immediate', immediateUntil: '12' },
      { urgencyLevel: 'immediate', immediateUntil: 12 },
    ],
    ['a version code', { immediateUntil: 7 }, { urgencyLevel: 'immediate', immediateUntil: 7 }],
    ['a zero version code', { immediateUntil: 0 }, { urgencyLevel: 'immediate' }],
    ['an empty version code', { immediateUntil: '' }, { urgencyLevel: 'immediate' }],
    ['a null version code', { immediateUntil: null }, { urgencyLevel: 'immediate' }],
    [
      'the commit fields',
      { urgencyLevel: 'nextlaunch', commitHash: 'abc', commitCount: 42 },
      { urgencyLevel: 'nextlaunch', commitHash: 'abc', commitCount: 42 },
    ],
  ])('%s', (_name, properties, record) => {
    expect(otaUpdatesControlFromProperties(properties)).toEqual(record);
  });
});

describe('otaUpdatesControlFromManifest', () => {
  // Without extra there is no record at all, whereas an extra that holds neither place still
  // yields the default record. When both places are filled, the embedded one wins.
  it.each([
    ['no extra', { id: 'x' }, undefined],
    [
      'the embedded record',
      { extra: { expoClient: { extra: { otaUpdatesControl: { urgencyLevel: 'background' } } } } },
      'background',
    ],
    [
      'the embedded record over the legacy one',
      {
        extra: {
          expoClient: { extra: { otaUpdatesControl: { urgencyLevel: 'nextlaunch' } } },
          otaUpdatesControl: { urgencyLevel: 'background' },
        },
      },
      'nextlaunch',
    ],
    ['the legacy record', { extra: { otaUpdatesControl: { urgencyLevel: 'background' } } }, 'background'],
    ['neither', { extra: { expoClient: { extra: {} } } }, 'immediate'],
  ])('%s', (_name, manifest, level) => {
    // The optional chaining lets the case without a record compare as undefined alongside the
    // levels.
    expect(otaUpdatesControlFromManifest(manifest, recordingLogger())?.urgencyLevel).toBe(level);
  });
});
