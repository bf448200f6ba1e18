import { Accent } from './colors';
import type { PresentationPalette } from './types';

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
