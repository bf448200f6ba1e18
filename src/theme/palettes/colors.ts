import type { ColorText } from './types';

/** White at `alpha`, in the functional form the palettes use. */
export function white(alpha: number): ColorText {
  return `rgba(255, 255, 255, ${alpha})`;
}

/** Black at `alpha`, in the functional form the palettes use. */
export function black(alpha: number): ColorText {
  return `rgba(0, 0, 0, ${alpha})`;
}

/** The accent colours that both palettes share. */
export const Accent = Object.freeze({
  blue: 'rgba(48, 117, 221, 1)',
  teal: 'rgba(25, 202, 181, 1)',
  orange: 'rgba(239, 151, 19, 1)',
  red: 'rgba(246, 60, 104, 1)',
  gradientStart: 'rgba(58, 226, 206, 1)',
  gradientEnd: 'rgba(48, 121, 231, 1)',
  cyan: 'rgba(77, 208, 237, 1)',
  green: 'rgba(64, 195, 100, 1)',
  navy: 'rgba(38, 65, 134, 1)',
  urgent: 'rgba(244, 79, 99, 1)',
  warning: 'rgba(255, 138, 0, 1)',
  defective: 'rgba(254, 182, 74, 1)',
});
