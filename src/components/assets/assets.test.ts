/*
 * Checks the built-in media by content, not just by whether they import. One suite loads the
 * loading-text animation through loadAnimationData and takes it apart; beforeAll fills the three
 * variables its cases share: the whole animation, its first layer and that layer's text document.
 * The other suite runs tables over the animations, sounds, pictures and video, and reads the WAV
 * headers straight from disk. The cases only read the shared data, so their order among themselves
 * does not matter.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadAnimationData } from '#/components/loading';

import {
  AnimationSource,
  SoundFile,
  kBlackOverlayImage,
  kDefaultIntroVideo,
  kDefaultMakerLogo,
  kDefaultVehicleImage,
  kLaunchAnimation,
  kMiniprogramSharingThumbnailImageUrl,
} from './assets';

type Json = Record<string, any>;

/** The value of a property at `frame` when it does not change, or its keyframes. */
function keyframes(prop: Json): { t: number; s: number[] }[] {
  // In Lottie data, a = 1 marks an animated property whose k is the keyframe list; otherwise k is
  // the value itself, a number or an array. Wrapping and flattening gives both the same form: 100
  // becomes s: [100], and [120, 120, 100] stays a list of three.
  return prop.a === 1 ? prop.k : [{ t: 0, s: [prop.k].flat() }];
}

describe('the "LOADING..." animation', () => {
  let data: Json;
  let layer: Json;
  let documentData: Json;
  // The describe body runs while tests are being collected, before this hook, so the three
  // variables can be read inside the cases but not in a table built beside them.
  beforeAll(async () => {
    data = (await loadAnimationData(AnimationSource.loadingText)) as unknown as Json;
    layer = data.layers[0];
    documentData = layer.t.d.k[0].s;
  });

  it('is a 400 × 400, 60 fps, 190-frame animation of format 5.8.1', () => {
    expect(data).toMatchObject({ v: '5.8.1', w: 400, h: 400, fr: 60, ip: 0, op: 190 });
    // 190 / 60 is about 3.167 seconds. One digit of precision accepts a difference below 0.05, and
    // this one is about 0.033.
    expect(data.op / data.fr).toBeCloseTo(3.2, 1);
  });

  it('holds one text layer, named and reading "LOADING...", light grey at size 54, with a glow', () => {
    expect(data.layers).toHaveLength(1);
    expect(layer).toMatchObject({ ty: 5, nm: 'LOADING...', ip: 0, op: 190 });
    expect(documentData).toMatchObject({ t: 'LOADING...', s: 54, fc: [0.922, 0.922, 0.922] });
    expect(layer.ef).toEqual([expect.objectContaining({ nm: 'Glow', mn: 'ADBE Glo2', en: 1 })]);
  });

  it('sweeps a narrow window across the characters during the first 154 frames, enlarging and spreading them', () => {
    expect(layer.t.a).toHaveLength(1);
    const { s: selector, a: properties } = layer.t.a[0];
    // percentages of the text; a window of at most a fifth of it
    expect(selector.r).toBe(1);
    const [start] = keyframes(selector.s)[0].s;
    const [end] = keyframes(selector.e)[0].s;
    expect(end - start).toBeGreaterThan(0);
    expect(end - start).toBeLessThanOrEqual(20);
    // The offset moves both edges of the window together over time, while start and end give its
    // fixed width.
    const offsets = keyframes(selector.o);
    const first = offsets[0];
    const last = offsets[offsets.length - 1];
    expect(first.t).toBe(0);
    expect(last.t).toBe(154);
    // from wholly before the first character to wholly past the last
    expect(first.s[0] + end).toBeLessThanOrEqual(0);
    // With start 0 and end 20, an offset of -20 puts the window at -20 to 0, touching no
    // character, and an offset of 100 puts it at 100 to 120, past them all. Hence the end edge is
    // tested at the first keyframe and the start edge at the last.
    expect(last.s[0] + start).toBeGreaterThanOrEqual(100);
    // enlarged and spread apart
    expect(keyframes(properties.s)[0].s[0]).toBeGreaterThan(100);
    expect(keyframes(properties.t)[0].s[0]).toBeGreaterThan(0);
  });

  it('stores the outlines of its eight characters, in the font the text names', () => {
    const font = data.fonts.list.find((f: Json) => f.fName === documentData.f);
    expect(font).toBeDefined();
    const chars: Json[] = data.chars;
    // The text has ten characters but the dot occurs three times, leaving eight distinct ones.
    // Only the expected side passes through a Set, so an outline stored twice fails here; sorting
    // makes the stored order irrelevant.
    expect(chars.map((c) => c.ch).sort()).toEqual([...new Set('LOADING...')].sort());
    expect(chars).toHaveLength(8);
    for (const c of chars) {
      expect(c).toMatchObject({ style: font.fStyle, fFamily: font.fFamily });
      expect(c.w).toBeGreaterThan(0);
      // A glyph's group can hold items other than outlines, so only those of type "sh", the paths,
      // are counted and measured.
      const paths = c.data.shapes[0].it.filter((item: Json) => item.ty === 'sh');
      expect(paths.length).toBeGreaterThan(0);
      for (const p of paths) expect(p.ks.k.v.length).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the built-in media', () => {
  // The table mixes loader functions with animation objects already in memory; loadAnimationData
  // has to accept both and give the parsed animation.
  it.each(Object.entries({ ...AnimationSource, launch: kLaunchAnimation }))(
    '%s is an animation file',
    async (_name, source) => {
      const data = (await loadAnimationData(source)) as unknown as Json;
      expect(data).toMatchObject({ v: '5.8.1', ip: 0 });
      expect(data.op).toBeGreaterThan(0);
      expect(data.layers.length).toBeGreaterThan(0);
    },
  );

  it.each(['loadingCircles', 'loadingCircle'] as const)(
    'the played animation %s is data at hand, so its player draws at once',
    (name) => {
      // An entry wrapped in onDemand would be of type "function" and fail here.
      expect(typeof AnimationSource[name]).toBe('object');
    },
  );

  // the sound table: name → file under src/assets/sound (without extension)
  const kSoundFiles: Record<keyof typeof SoundFile, string> = {
    chirp: 'chirp',
    ding: 'ding',
    sent: 'sent',
    dartPull: 'dart-pull',
    laserBird01: 'laser-bird-01',
    laserBubble: 'laser-bubble',
    liquidDrip01: 'liquid-drip-01',
    message01: 'message-01',
    qrcodeFound: 'qrcode_found',
    qrcodeCompleted: 'qrcode_completed',
  };

  it('has exactly the sounds of the table', () => {
    // The Record type ties the two key sets together for the type checker only; this compares them
    // at run time as well.
    expect(Object.keys(SoundFile).sort()).toEqual(Object.keys(kSoundFiles).sort());
  });

  it.each(Object.entries(kSoundFiles))('the sound %s is a short WAV file, %s', (_name, file) => {
    const bytes = readFileSync(path.join(__dirname, '../../assets/sound', `${file}.wav`));
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    // Data size in bytes over bytes per second: 44100 over 88200 would be 0.5 seconds. Offsets 28
    // and 40 fit the plain 44-byte header, where the data chunk directly follows a 16-byte format
    // chunk; a file with another chunk in between would be measured wrongly.
    const seconds = bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(1.5);
  });

  // The paths are matched by their tail, with the dots escaped, so the directory in which the
  // project lies does not matter.
  it.each([
    ['kDefaultVehicleImage', kDefaultVehicleImage, 'src/assets/img/default-car-img.png'],
    ['kBlackOverlayImage', kBlackOverlayImage, 'src/assets/img/black-overlay.png'],
    ['kDefaultIntroVideo', kDefaultIntroVideo, 'src/assets/videos/default-intro-video.mp4'],
    ['kDefaultMakerLogo', kDefaultMakerLogo, 'src/assets/img/maker-logo.png'],
  ])('%s is %s', (_name, asset, file) => {
    // jest hands bundled media in as their paths
    expect((asset as unknown as { testUri: string }).testUri).toMatch(new RegExp(`${file.replace(/[.]/g, '\\.')}$`));
  });

  it('names the sharing picture on an HTTPS host', () => {
    expect(kMiniprogramSharingThumbnailImageUrl).toMatch(
      /^https:\/\/[^/]+\/assets\/img\/miniprogram-sharing-thumbnail\.png$/,
    );
  });
});
