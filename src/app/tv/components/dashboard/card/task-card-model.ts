import Color from 'color';

import type { TaskListItem } from '#/backend/services';

/**
 * The plate as a card shows it: the first two characters, "*", then the rest
 * from the fourth on. A record without a plate reads as an empty one ("*").
 */
export function maskedLicensePlateNo(plate: string | null | undefined): string {
  const text = plate ?? '';
  return `${text.slice(0, 2)}*${text.slice(3)}`;
}

/** How long a card takes to slide and fade in. */
export const kCardEntranceDurationMs = 500;

/** Milliseconds a card waits before it slides in: 50 a step of its column (sideways) or row, at most 500. */
export function cardEntranceDelay(horizontal: boolean | undefined, rowIndex = 0, colIndex = 0): number {
  return Math.min(500, 50 * (horizontal ? colIndex : rowIndex));
}

/** The score a list card shows: the first of the three scores present (0 counts), else 100. */
export function taskCardScore(task: Pick<TaskListItem, 'score' | 'inspectionScore' | 'preInspectionScore'>): number {
  for (const score of [task.score, task.inspectionScore, task.preInspectionScore]) {
    if (typeof score === 'number' && Number.isFinite(score)) return score;
  }
  return 100;
}

/** The vehicle picture address with its blurhash after "#"; nothing without a picture. */
export function taskCardImageUrl(
  url: string | null | undefined,
  blurhash: string | null | undefined,
): string | undefined {
  if (!url) return undefined;
  return `${url}#${encodeURIComponent(blurhash ?? '')}`;
}

/** The colour of a score between the two neighbouring stops (position score ÷ 100; a missing score is 100). */
export function interpolateScoreColor(
  score: number | null | undefined,
  stops: readonly (readonly [number, string])[],
): string {
  if (stops.length === 0) return '#000';
  const position = Math.min(1, Math.max(0, (score ?? 100) / 100));
  const sorted = [...stops].sort((a, b) => a[0] - b[0]);
  const first = sorted[0]!;
  const last = sorted[sorted.length - 1]!;
  if (position <= first[0]) return Color(first[1]).rgb().string();
  if (position >= last[0]) return Color(last[1]).rgb().string();
  const upper = sorted.findIndex(([at]) => at >= position);
  const [fromAt, from] = sorted[upper - 1]!;
  const [toAt, to] = sorted[upper]!;
  const share = toAt === fromAt ? 1 : (position - fromAt) / (toAt - fromAt);
  return Color(from).mix(Color(to), share).rgb().string();
}

/** Colours of the scores worked out, by colour stops; a set holds at most this many scores. */
const kMaxScoreColors = 128;
const scoreColors = new WeakMap<readonly (readonly [number, string])[], Map<number, string>>();

/** `interpolateScoreColor` worked out once per score and stops: the cards of a list share a few scores. */
export function scoreColor(score: number | null | undefined, stops: readonly (readonly [number, string])[]): string {
  const key = score ?? 100;
  let colors = scoreColors.get(stops);
  if (colors === undefined) {
    colors = new Map();
    scoreColors.set(stops, colors);
  }
  let color = colors.get(key);
  if (color === undefined) {
    color = interpolateScoreColor(key, stops);
    if (colors.size >= kMaxScoreColors) colors.clear();
    colors.set(key, color);
  }
  return color;
}
