import type { ColorMode } from '#/theme';

/** The built-in brand record's overrides for one colour mode. */
export interface OemThemeOverrides {
  launchScreen?: { bgColor?: string | readonly string[] };
  auth?: { sidePanelVideoBgColor?: string; videoMargin?: number };
}

/** A video to play in place of the launch animation. */
export interface OemIntroVideo {
  /** One video per colour mode: a bundled media reference or an address. */
  source: Record<ColorMode, number | string>;
  /** How long the launch screen waits after the video is known, in ms; 2000 when absent. */
  duration?: number;
}

/** The brand built into the application. */
export interface OemConfig {
  shortName: string;
  fullName: string;
  website: string;
  /** The login side panel's slogan (so spelled). */
  slogon: string;
  description: string;
  theme?: Partial<Record<ColorMode, OemThemeOverrides>>;
  /** Between the launch step and `onLaunch`, in ms; 1000 when absent. */
  launchDelay?: number;
  introVideo?: OemIntroVideo;
  privacyPolicyUrl?: string;
  termsOfServiceUrl?: string;
}

export const kDefaultLaunchDelay = 1000;
export const kDefaultIntroVideoDuration = 2000;

export const oemConfig: OemConfig = Object.freeze({
  shortName: '维尔摩门店',
  fullName: '上海奎凡信息科技有限公司',
  website: 'https://www.quorvane.example',
  slogon: '透明车间 · 放心养车',
  description:
    '奎凡科技为汽车售后服务门店提供数字化车间解决方案：车辆检测、施工过程、保养计划与服务记录，在门店大屏上透明呈现。',
});
