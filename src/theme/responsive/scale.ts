import { Dimensions } from 'react-native';

import { deviceName } from './device-type';

/** How a scaled value is rounded: true or "round" to the nearest (halves up), "ceil" up, any other text down. */
export type ScaleRounding = boolean | 'round' | 'ceil' | 'floor' | (string & {});

export interface ScaleOptions {
  round?: ScaleRounding;
  /** A fixed factor in place of the window ratios (phone scale only); clamped to at least 0.8. */
  factor?: number;
}

/** Turns design units into device units. */
export type ScaleFunction = (value: number, options?: ScaleOptions) => number;

export function applyRounding(value: number, round: ScaleRounding | undefined): number {
  if (!round) return value;
  if (round === true || round === 'round') return Math.round(value);
  if (round === 'ceil') return Math.ceil(value);
  return Math.floor(value);
}

// The live window size, followed for the life of the process.
const liveWindow = { width: Dimensions.get('window').width, height: Dimensions.get('window').height };
Dimensions.addEventListener('change', ({ window }) => {
  liveWindow.width = window.width;
  liveWindow.height = window.height;
});

// The window size at start-up: the phone and tablet scales never follow rotation.
const kStartWidth = liveWindow.width;
const kStartHeight = liveWindow.height;

/** 0.8 on a device whose name contains "iPad" (exactly so), else 1. */
export function hubDeviceFactorFor(name: string | null | undefined): number {
  return name && name.includes('iPad') ? 0.8 : 1;
}

const kHubDeviceFactor = hubDeviceFactorFor(deviceName());

/** Big screen: 1080 design units of window height. */
export const rpxHub: ScaleFunction = (value, options) =>
  applyRounding((value * liveWindow.height * kHubDeviceFactor) / 1080, options?.round);

/** Big screen in a browser: 0.65 device units a design unit. */
export const rpxHubWeb: ScaleFunction = (value, options) => applyRounding(value * 0.65, options?.round);

/** A phone scale for a reference start-up size (defaults: the real one): 428 x 926 design units, never below 0.8. */
export function spxFactory(width: number = kStartWidth, height: number = kStartHeight): ScaleFunction {
  return (value, options) => {
    const a = options?.factor ?? width / 428;
    const b = options?.factor ?? height / 926;
    return applyRounding(value * Math.max(0.8, Math.min(a, b)), options?.round);
  };
}

export const spx: ScaleFunction = spxFactory();

/** A tablet scale for a start-up size: a long side of 1239 design units; takes no options. */
export function spxForTabletFactory(width: number, height: number): ScaleFunction {
  return (value) => (Math.max(width, height) / 1239) * value;
}

export const spxForTablet: ScaleFunction = spxForTabletFactory(kStartWidth, kStartHeight);

/** The web outside hub mode: a design unit is a device unit. */
export const spxIdentity: ScaleFunction = (value) => value;

export function rpx_scale_factor_x(): number {
  return (liveWindow.width * kHubDeviceFactor) / 1920;
}

export function rpx_scale_factor_y(): number {
  return (liveWindow.height * kHubDeviceFactor) / 1080;
}

/** Reads the screen size; nothing else. */
export function printScreenInfo(): void {
  void Dimensions.get('screen');
}
