// The 27 exterior sites of a car, as data: the picture is 1100 by 1100 units,
// front at the top, the car's right-hand side on the right. `coords` is the
// rectangle [x, y, width, height] that the site's overlay covers; `offset` is
// kept as the back office sends it, the diagrams place overlays by `coords`.
// This module imports nothing, so the picture script can read it under node.

export const kFacadeBaseSize = 1100;

export type FacadeSiteRect = readonly [x: number, y: number, width: number, height: number];
export type FacadeSiteOffset = readonly [dx: number, dy: number];

export interface FacadeSiteRow {
  /** The inventory code; letter case matters. */
  readonly code: string;
  /** The Chinese site name, unique in the table. */
  readonly name: string;
  /** The overlay's file name in src/assets/img/facade-site-overlays. */
  readonly overlayFile: string;
  readonly coords: FacadeSiteRect;
  readonly offset?: FacadeSiteOffset;
}

export const kFacadeSiteRows: readonly FacadeSiteRow[] = [
  { code: 'QBXG', name: '前保险杠', overlayFile: 'qbxg.png', coords: [356, 53, 377, 91], offset: [0, -28] },
  { code: 'QDBL', name: '前挡玻璃', overlayFile: 'qdbl.png', coords: [380.36, 305.16, 335.07, 171.98] },
  { code: 'YCHSJ', name: '右侧后视镜', overlayFile: 'ychsj.png', coords: [701.44, 378.56, 75.11, 54.96] },
  { code: 'YCDD', name: '右侧大灯', overlayFile: 'ycdd.png', coords: [905.84, 80.31, 36.79, 67.91] },
  { code: 'YCWD', name: '右侧尾灯', overlayFile: 'ycwd.png', coords: [883, 988, 43, 47], offset: [0, 4] },
  { code: 'ycmk', name: '右侧门槛', overlayFile: 'ycmk.png', coords: [1014.98, 325.07, 20.59, 424.85] },
  {
    code: 'YQYZB',
    name: '右前翼子板',
    overlayFile: 'yqyzb.png',
    coords: [883.07, 127.44, 134.4, 228.12],
    offset: [-50, 0],
  },
  {
    code: 'YHYZB',
    name: '右后翼子板',
    overlayFile: 'yhyzb.png',
    coords: [878.19, 705.82, 142.04, 293.19],
    offset: [-50, 0],
  },
  { code: 'YQCM', name: '右前车门', overlayFile: 'yqcm.png', coords: [875.07, 352.89, 142.39, 228.6] },
  { code: 'YHCM', name: '右后车门', overlayFile: 'yhcm.png', coords: [876.47, 569.03, 143.11, 230.07] },
  { code: 'yqcl', name: '右前车轮', overlayFile: 'yqcl.png', coords: [930.01, 173.44, 141.86, 141.86] },
  { code: 'yhcl', name: '右后车轮', overlayFile: 'yhcl.png', coords: [943.89, 761.54, 141.6, 141.6] },
  { code: 'HBXG', name: '后保险杠', overlayFile: 'hbaoxg.png', coords: [363, 989, 364, 71], offset: [1, 28] },
  { code: 'hbxg', name: '后备箱盖', overlayFile: 'hbxg.png', coords: [392.22, 913.02, 308.38, 121.57] },
  { code: 'HDBL', name: '后挡玻璃', overlayFile: 'hdbl.png', coords: [401.12, 779.59, 287.63, 157.16] },
  { code: 'ZCHSJ', name: '左侧后视镜', overlayFile: 'zchsj.png', coords: [316.35, 377.7, 76.3, 55.83] },
  { code: 'ZCDD', name: '左侧大灯', overlayFile: 'zcdd.png', coords: [159.22, 79.8, 38.28, 70.67] },
  { code: 'ZCWD', name: '左侧尾灯', overlayFile: 'zcwd.png', coords: [176.87, 986.93, 39.75, 43.2], offset: [0, 4] },
  { code: 'zcmk', name: '左侧门槛', overlayFile: 'zcmk.png', coords: [67.47, 323.48, 20.1, 425.68] },
  {
    code: 'ZQYZB',
    name: '左前翼子板',
    overlayFile: 'zqyzb.png',
    coords: [87.43, 127.94, 133.07, 227.62],
    offset: [50, 0],
  },
  {
    code: 'ZHYZB',
    name: '左后翼子板',
    overlayFile: 'zhyzb.png',
    coords: [84.58, 710.75, 137.16, 283.11],
    offset: [50, 0],
  },
  { code: 'ZQCM', name: '左前车门', overlayFile: 'zqcm.png', coords: [87.43, 354.09, 134.34, 229.8] },
  { code: 'ZHCM', name: '左后车门', overlayFile: 'zhcm.png', coords: [87.43, 573.38, 137.33, 223.2] },
  { code: 'zqcl', name: '左前车轮', overlayFile: 'zqcl.png', coords: [32.24, 174.14, 141.42, 141.42] },
  { code: 'zhcl', name: '左后车轮', overlayFile: 'zhcl.png', coords: [14.51, 758.73, 143.68, 143.68] },
  { code: 'YQG', name: '引擎盖', overlayFile: 'yqg.png', coords: [362.57, 76.84, 367.69, 269.83] },
  { code: 'CD', name: '车顶', overlayFile: 'cd.png', coords: [415.95, 468.24, 257.97, 326.17] },
];

/** The inventory code of the site under which the front of the car is photographed. */
export const kFrontRecordsSiteCode = 'qbjl';
/** The inventory code of the site under which the rear of the car is photographed. */
export const kRearRecordsSiteCode = 'hbjl';

/** The pixel size of a site's overlay picture: its rectangle, rounded. */
export function facadeOverlayPixelSize(coords: FacadeSiteRect): readonly [width: number, height: number] {
  return [Math.max(1, Math.round(coords[2])), Math.max(1, Math.round(coords[3]))];
}
