import { Accent, white } from './colors';
import type { IconGradient, PresentationPalette } from './types';

// The sections whose colours do not depend on the colour mode.

export const kStatusBadgeColors: PresentationPalette['statusBadge'] = {
  preInspection: { pending: Accent.orange, inprogress: Accent.blue, finished: Accent.teal },
  inspection: { pending: Accent.orange, inprogress: Accent.blue, finished: Accent.teal },
  construction: { pending: 'rgba(224, 105, 38, 1)', inprogress: Accent.blue, finished: Accent.teal },
  deliveryCheck: { pending: Accent.green, inprogress: Accent.blue, finished: Accent.teal },
  task: { pending: Accent.green, inprogress: Accent.blue, finished: Accent.teal, canceled: 'rgba(125, 138, 146, 1)' },
};

/** The text on the construction status pills, dark on their bright backgrounds in both modes. */
export const kPillTextColor = 'rgba(29, 34, 46, 1)';

export const kButtonColors: PresentationPalette['button'] = {
  startColor: Accent.gradientStart,
  endColor: Accent.gradientEnd,
  textColor: 'rgba(255, 255, 255, 0.9)',
};

export const kDefectiveBadgeColors: PresentationPalette['task']['defectiveBadge']['bgColor'] = {
  urgent: Accent.urgent,
  warning: Accent.warning,
  defective: Accent.defective,
  normal: Accent.teal,
};

/**
 * The gradients of the dashboard cards' information row icons, by row. The
 * card draws a row for each of these keys (its table of rows holds one entry
 * per key): a new row's colours go here.
 */
export const kCardRowIconColors = {
  serviceAgent: { color: white(1), startColor: 'rgba(48, 173, 243, 1)', endColor: Accent.blue },
  startTime: { color: white(1), startColor: Accent.gradientStart, endColor: Accent.teal },
  endTime: { color: white(1), startColor: 'rgba(162, 135, 244, 1)', endColor: 'rgba(123, 75, 246, 1)' },
  timeElapsed: { color: white(1), startColor: 'rgba(255, 183, 77, 1)', endColor: Accent.orange },
} satisfies Record<string, IconGradient>;
