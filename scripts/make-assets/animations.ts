// The app's built-in vector animations other than "LOADING...": simple shapes.

import {
  animated,
  animation,
  ellipse,
  fill,
  group,
  kEaseOut,
  kLinear,
  polyline,
  rect,
  rgb,
  round,
  seededRandom,
  shapeLayer,
  still,
  stroke,
  trim,
  type Json,
  type Vec,
} from './lottie-kit';

const kGreen = rgb('#2DB36F');
const kBlue = rgb('#3D7BFF');
/**
 * Colour components run from 0 to 1 here, not to 255.
 */
const kWhite = [1, 1, 1];

/**
 * Offsets from the layer's position, with y growing downwards: on a layer at (100, 100) the low
 * corner lies at (86, 132). The trim draws the line in list order, so the short arm comes first.
 */
const kCheckPoints: Vec[] = [
  [-44, 2],
  [-14, 32],
  [46, -30],
];

/** A green disc pops up and a white check mark is drawn on it. */
export function checkmarkAnimation(): Json {
  // One second at 60 frames per second.
  const frames = 60;
  // The disc overshoots to 110% at frame 14, when it is 198 wide and still fits the 200 canvas,
  // and settles at frame 20.
  const disc = shapeLayer(
    2,
    'disc',
    [group('disc', [ellipse([180, 180]), fill(kGreen)])],
    { ip: 0, op: frames },
    {
      p: still([100, 100, 0]),
      s: animated(
        [
          [0, [0, 0, 100]],
          [14, [110, 110, 100]],
          [20, [100, 100, 100]],
        ],
        kEaseOut,
      ),
    },
  );
  // The check starts at frame 16, once the disc has passed its peak, so there is green under the
  // white line as it grows.
  const check = shapeLayer(
    1,
    'check',
    [
      group('check', [
        polyline(kCheckPoints, false),
        trim(
          0,
          animated(
            [
              [16, 0],
              [36, 100],
            ],
            kEaseOut,
          ),
        ),
        stroke(kWhite, 16),
      ]),
    ],
    { ip: 0, op: frames },
    { p: still([100, 100, 0]) },
  );
  // Lottie paints the first layer in the list on top, so the check must come before the disc or it
  // would be hidden.
  return animation({ name: 'checkmark', width: 200, height: 200, frameRate: 60, frames }, [check, disc]);
}

/** A green ring is drawn round, then a check mark inside it. */
export function successAnimation(): Json {
  const frames = 72;
  // The stroke straddles the path, so the ring's outer width is 168 + 12 = 180. The fixed rotation
  // moves the point where drawing begins by a quarter turn.
  const ring = shapeLayer(
    2,
    'ring',
    [
      group('ring', [
        ellipse([168, 168]),
        trim(
          0,
          animated(
            [
              [0, 0],
              [30, 100],
            ],
            kEaseOut,
          ),
        ),
        stroke(kGreen, 12),
      ]),
    ],
    { ip: 0, op: frames },
    { p: still([100, 100, 0]), r: still(-90) },
  );
  // The steps overlap to run on without a pause: the check starts at frame 26, before the ring
  // closes at 30, and its swell to 112% starts at 44, before the line is complete at 48.
  const check = shapeLayer(
    1,
    'check',
    [
      group('check', [
        polyline(kCheckPoints, false),
        trim(
          0,
          animated(
            [
              [26, 0],
              [48, 100],
            ],
            kEaseOut,
          ),
        ),
        stroke(kGreen, 14),
      ]),
    ],
    { ip: 0, op: frames },
    {
      p: still([100, 100, 0]),
      s: animated(
        [
          [44, [100, 100, 100]],
          [54, [112, 112, 100]],
          [62, [100, 100, 100]],
        ],
        kEaseOut,
      ),
    },
  );
  return animation({ name: 'success', width: 200, height: 200, frameRate: 60, frames }, [check, ring]);
}

/** Three dots that swell and shrink one after another, in a loop. */
export function loadingCirclesAnimation(): Json {
  // Each property has the same value at frame 0 and at this frame, so the loop shows no jump.
  const frames = 60;
  const layers = [0, 1, 2].map((i) => {
    // The dots start at frames 0, 10 and 20. The last one is back at rest at frame 50; start + 30
    // must not pass `frames`, or the keyframes would be out of order.
    const start = i * 10;
    // Centres 60 apart leave room for the swelling: at 130% a dot is 46.8 wide. Opacity peaks at
    // the same frame as size.
    return shapeLayer(
      i + 1,
      `circle ${i + 1}`,
      [group('dot', [ellipse([36, 36]), fill(kBlue)])],
      { ip: 0, op: frames },
      {
        p: still([60 + i * 60, 100, 0]),
        s: animated([
          [0, [60, 60, 100]],
          [start, [60, 60, 100]],
          [start + 15, [130, 130, 100]],
          [start + 30, [60, 60, 100]],
          [frames, [60, 60, 100]],
        ]),
        o: animated([
          [0, 45],
          [start, 45],
          [start + 15, 100],
          [start + 30, 45],
          [frames, 45],
        ]),
      },
    );
  });
  return animation({ name: 'loading circles', width: 240, height: 200, frameRate: 60, frames }, layers);
}

/** One arc that runs round a faint ring, in a loop. */
export function loadingCircleAnimation(): Json {
  const frames = 60;
  // Has the arc's diameter and stroke width, so the arc covers it exactly, and comes second in the
  // list to lie beneath.
  const track = shapeLayer(
    2,
    'track',
    [group('track', [ellipse([150, 150]), stroke(kBlue, 14, 20)])],
    { ip: 0, op: frames },
    { p: still([100, 100, 0]) },
  );
  // The arc grows from 12% to 40% of the ring (144 degrees) and back while the layer makes one
  // full turn. The turn is linear so that its speed stays even across the loop's seam, where 360
  // degrees looks the same as 0.
  const arc = shapeLayer(
    1,
    'arc',
    [
      group('arc', [
        ellipse([150, 150]),
        trim(
          0,
          animated([
            [0, 12],
            [30, 40],
            [frames, 12],
          ]),
        ),
        stroke(kBlue, 14),
      ]),
    ],
    { ip: 0, op: frames },
    {
      p: still([100, 100, 0]),
      r: animated(
        [
          [0, 0],
          [frames, 360],
        ],
        kLinear,
      ),
    },
  );
  return animation({ name: 'loading circle', width: 200, height: 200, frameRate: 60, frames }, [arc, track]);
}

/**
 * All the variety comes from one seeded generator, so the order and number of draws are part of
 * the result: an added or moved random() call changes the pieces after it. `colors` must not be
 * empty, as the index is taken modulo its length.
 */
function confettiPieces(name: string, seed: number, colors: Vec[], count: number): Json {
  const width = 400;
  const height = 400;
  const frames = 120;
  const random = seededRandom(seed);
  const layers: Json[] = [];
  for (let i = 0; i < count; i++) {
    // For draws from 0 up to 1, the piece starts at least 20 inside either edge; the drift then
    // moves it by up to 40 to either side.
    const x = round(20 + random() * (width - 40));
    const drift = round((random() - 0.5) * 80);
    const start = Math.floor(random() * 30);
    // With starts up to 29 and falls up to 89 frames, the latest piece lands at frame 118, within
    // the 120. Longer ranges would be cut off by the cap on `op` below.
    const fall = 60 + Math.floor(random() * 30);
    // Takes two draws, first the direction and then the size: between half a turn and one and a
    // half turns.
    const spin = round((random() < 0.5 ? -1 : 1) * (180 + random() * 360));
    const color = colors[i % colors.length];
    const w = round(8 + random() * 8);
    const h = round(12 + random() * 10);
    // Every third piece is a circle that uses only the width; the height is drawn for it all the
    // same, so each piece takes the same number of draws.
    const shape = i % 3 === 0 ? ellipse([w, w]) : rect([w, h], 2);
    // Each piece falls from 20 above the canvas to 20 below it, so it neither appears nor vanishes
    // in view. Squeezing its height to 20% halfway looks like paper turning over.
    layers.push(
      shapeLayer(
        i + 1,
        `piece ${i + 1}`,
        [group('piece', [shape, fill(color)])],
        { ip: start, op: Math.min(frames, start + fall) },
        {
          p: animated(
            [
              [start, [x, -20, 0]],
              [start + fall, [round(x + drift), height + 20, 0]],
            ],
            { out: [0.4, 0], in: [0.8, 1] },
          ),
          r: animated(
            [
              [start, 0],
              [start + fall, spin],
            ],
            kLinear,
          ),
          s: animated(
            [
              [start, [100, 100, 100]],
              [start + fall / 2, [100, 20, 100]],
              [start + fall, [100, 100, 100]],
            ],
            kLinear,
          ),
        },
      ),
    );
  }
  return animation({ name, width, height, frameRate: 60, frames }, layers);
}

/** Pieces of paper in festive colours falling and turning. */
export function confettiAnimation(): Json {
  // 36 pieces over 6 colours give each colour 6 pieces. Another seed would give a different but
  // equally repeatable fall.
  return confettiPieces('confetti', 7, ['#FF4D4F', '#FFC53D', '#40A9FF', '#73D13D', '#9254DE', '#FF85C0'].map(rgb), 36);
}

/** The same in light daytime colours. */
export function confettiDayAnimation(): Json {
  return confettiPieces(
    'confetti day',
    11,
    ['#FFD666', '#87E8DE', '#ADC6FF', '#FFADD2', '#B7EB8F', '#FFFFFF'].map(rgb),
    30,
  );
}

/**
 * Returns the outline's corners round the origin, outer and inner by turns, without repeating the
 * first; the caller closes the line.
 */
function star(points: number, outer: number, inner: number): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Corners are half a point apart, and the quarter turn taken off puts the first at the top:
    // star(5, 56, 24) starts at [0, -56], then goes to about [14.1, -19.4].
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push([round(r * Math.cos(a)), round(r * Math.sin(a))]);
  }
  return out;
}

/** A star that springs up amid rays shooting outwards. */
export function congratulationAnimation(): Json {
  const frames = 90;
  const gold = rgb('#FFC53D');
  // Each ray is the same upright line turned by a multiple of 30 degrees. Its points run from the
  // inside out, and the trim's end (frames 4 to 30) leads its start (10 to 40), so a dash shoots
  // outwards and is gone by frame 40.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (360 / 12) * i;
    return group(
      `ray ${i + 1}`,
      [
        polyline(
          [
            [0, -60],
            [0, -130],
          ],
          false,
        ),
        trim(
          animated(
            [
              [10, 0],
              [40, 100],
            ],
            kEaseOut,
          ),
          animated(
            [
              [4, 0],
              [30, 100],
            ],
            kEaseOut,
          ),
        ),
        stroke(i % 2 === 0 ? gold : rgb('#FF7A45'), 8),
      ],
      { r: still(angle) },
    );
  });
  const burst = shapeLayer(2, 'rays', rays, { ip: 0, op: frames }, { p: still([150, 150, 0]) });
  // The star turns by 72 degrees, one fifth of a circle, so a five-pointed star looks the same at
  // both ends and comes to rest upright, on the frame where its size settles.
  const starLayer = shapeLayer(
    1,
    'star',
    [group('star', [polyline(star(5, 56, 24), true), fill(gold)])],
    { ip: 0, op: frames },
    {
      p: still([150, 150, 0]),
      s: animated(
        [
          [0, [0, 0, 100]],
          [18, [120, 120, 100]],
          [28, [100, 100, 100]],
        ],
        kEaseOut,
      ),
      r: animated(
        [
          [0, -72],
          [28, 0],
        ],
        kEaseOut,
      ),
    },
  );
  return animation({ name: 'congratulation', width: 300, height: 300, frameRate: 60, frames }, [starLayer, burst]);
}

/** Three bursts of sparks, one after another. */
export function horrayAnimation(): Json {
  const frames = 100;
  // Each entry is the centre's x and y, the first frame and the colour.
  const bursts: [number, number, number, Vec][] = [
    [90, 110, 0, rgb('#FF4D4F')],
    [210, 90, 18, rgb('#40A9FF')],
    [150, 200, 36, rgb('#FFC53D')],
  ];
  const layers = bursts.map(([x, y, start, color], b) => {
    const sparks = Array.from({ length: 10 }, (_, i) => {
      const a = (Math.PI * 2 * i) / 10;
      // Relative to the burst's centre: sparks stand 36 degrees apart and fly 70 out, so the first
      // ends at [70, 0].
      const to = [round(Math.cos(a) * 70), round(Math.sin(a) * 70)];
      return group(`spark ${i + 1}`, [ellipse([12, 12]), fill(color)], {
        p: animated(
          [
            [start, [0, 0]],
            [start + 30, to],
          ],
          kEaseOut,
        ),
      });
    });
    // Keyframes count from the start of the whole animation, not of the layer, hence `start` in
    // each. The last burst ends at 36 + 50 = 86, before frame 100. Fading begins 5 frames before
    // the sparks stop.
    return shapeLayer(
      b + 1,
      `burst ${b + 1}`,
      sparks,
      { ip: start, op: Math.min(frames, start + 50) },
      {
        p: still([x, y, 0]),
        o: animated([
          [start, 100],
          [start + 25, 100],
          [start + 50, 0],
        ]),
      },
    );
  });
  return animation({ name: 'horray', width: 300, height: 300, frameRate: 60, frames }, layers);
}

/** The launch screen's animation: a ring is drawn and a disc springs up inside it (played once). */
export function launchAnimation(): Json {
  const frames = 96;
  // The middle of the 1920 by 1080 canvas, shared by both layers to keep them concentric.
  const center = [960, 540, 0];
  const ring = shapeLayer(
    2,
    'ring',
    [
      group('ring', [
        ellipse([300, 300]),
        trim(
          0,
          animated(
            [
              [0, 0],
              [48, 100],
            ],
            kEaseOut,
          ),
        ),
        stroke(kBlue, 22),
      ]),
    ],
    { ip: 0, op: frames },
    { p: still(center), r: still(-90) },
  );
  // Nothing shows until frame 30, as the size is 0 up to the first keyframe; the disc then grows
  // while the ring is still being drawn (until 48). At its 115% peak its radius is about 86, well
  // inside the ring's inner edge at 150 - 11 = 139. It is still from frame 70 to the end.
  const disc = shapeLayer(
    1,
    'disc',
    [group('disc', [ellipse([150, 150]), fill(kBlue)])],
    { ip: 0, op: frames },
    {
      p: still(center),
      s: animated(
        [
          [30, [0, 0, 100]],
          [56, [115, 115, 100]],
          [70, [100, 100, 100]],
        ],
        kEaseOut,
      ),
    },
  );
  return animation({ name: 'launch', width: 1920, height: 1080, frameRate: 60, frames }, [disc, ring]);
}
