// Provisional colour theme: the UI kit's full theme replaces the body of this
// module; callers keep using `getColorTheme` and `StatusColors`.
export type ColorMode = 'dark' | 'light';

export const StatusColors = Object.freeze({
  Success: '#52c41a',
  Notice: '#1890ff',
  Warn: '#faad14',
  Danger: '#f5222d',
  Info: '#8c8c8c',
});

export interface ColorTheme {
  mode: ColorMode;
  colors: {
    defectiveLevel: { normal: string; defective: string; warning: string; urgent: string };
  };
}

const dark: ColorTheme = {
  mode: 'dark',
  colors: {
    defectiveLevel: {
      normal: StatusColors.Success,
      defective: StatusColors.Notice,
      warning: StatusColors.Warn,
      urgent: StatusColors.Danger,
    },
  },
};

const light: ColorTheme = { ...dark, mode: 'light' };

export function getColorTheme(mode: string | null | undefined): ColorTheme {
  return mode === 'dark' ? dark : light;
}
