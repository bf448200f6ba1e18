import type { ImageSourcePropType } from 'react-native';

import { kFacadeSiteRows, type FacadeSiteOffset, type FacadeSiteRect } from './facade-site-table';

export { kFacadeBaseSize, kFrontRecordsSiteCode, kRearRecordsSiteCode } from './facade-site-table';
export type { FacadeSiteOffset, FacadeSiteRect } from './facade-site-table';

/** The exterior picture that the rectangles of the table refer to (1100 by 1100 units). */
export const kCarFacadeViewsImage: ImageSourcePropType = require('#/assets/img/car-facade-views.png');

// Bundlers need each picture named by a literal require.
const kOverlayImages: Readonly<Record<string, ImageSourcePropType>> = {
  'qbxg.png': require('#/assets/img/facade-site-overlays/qbxg.png'),
  'qdbl.png': require('#/assets/img/facade-site-overlays/qdbl.png'),
  'ychsj.png': require('#/assets/img/facade-site-overlays/ychsj.png'),
  'ycdd.png': require('#/assets/img/facade-site-overlays/ycdd.png'),
  'ycwd.png': require('#/assets/img/facade-site-overlays/ycwd.png'),
  'ycmk.png': require('#/assets/img/facade-site-overlays/ycmk.png'),
  'yqyzb.png': require('#/assets/img/facade-site-overlays/yqyzb.png'),
  'yhyzb.png': require('#/assets/img/facade-site-overlays/yhyzb.png'),
  'yqcm.png': require('#/assets/img/facade-site-overlays/yqcm.png'),
  'yhcm.png': require('#/assets/img/facade-site-overlays/yhcm.png'),
  'yqcl.png': require('#/assets/img/facade-site-overlays/yqcl.png'),
  'yhcl.png': require('#/assets/img/facade-site-overlays/yhcl.png'),
  'hbaoxg.png': require('#/assets/img/facade-site-overlays/hbaoxg.png'),
  'hbxg.png': require('#/assets/img/facade-site-overlays/hbxg.png'),
  'hdbl.png': require('#/assets/img/facade-site-overlays/hdbl.png'),
  'zchsj.png': require('#/assets/img/facade-site-overlays/zchsj.png'),
  'zcdd.png': require('#/assets/img/facade-site-overlays/zcdd.png'),
  'zcwd.png': require('#/assets/img/facade-site-overlays/zcwd.png'),
  'zcmk.png': require('#/assets/img/facade-site-overlays/zcmk.png'),
  'zqyzb.png': require('#/assets/img/facade-site-overlays/zqyzb.png'),
  'zhyzb.png': require('#/assets/img/facade-site-overlays/zhyzb.png'),
  'zqcm.png': require('#/assets/img/facade-site-overlays/zqcm.png'),
  'zhcm.png': require('#/assets/img/facade-site-overlays/zhcm.png'),
  'zqcl.png': require('#/assets/img/facade-site-overlays/zqcl.png'),
  'zhcl.png': require('#/assets/img/facade-site-overlays/zhcl.png'),
  'yqg.png': require('#/assets/img/facade-site-overlays/yqg.png'),
  'cd.png': require('#/assets/img/facade-site-overlays/cd.png'),
};

/** One exterior site: its code and name, its overlay and the rectangle the overlay covers. */
export interface FacadeSiteConfiguration {
  /** The inventory code, compared exactly (seven codes are in lower case). */
  readonly code: string;
  readonly name: string;
  /** The site's outline in the tint "#ffece6", to be drawn over `coords`. */
  readonly overlay: ImageSourcePropType;
  readonly coords: FacadeSiteRect;
  /** Kept as the table has it; the diagrams place overlays by `coords` alone. */
  readonly offset?: FacadeSiteOffset;
}

export const FacadeSiteConfigurations: readonly FacadeSiteConfiguration[] = Object.freeze(
  kFacadeSiteRows.map(({ code, name, overlayFile, coords, offset }) =>
    Object.freeze({
      code,
      name,
      overlay: kOverlayImages[overlayFile],
      coords: Object.freeze(coords),
      ...(offset ? { offset: Object.freeze(offset) } : {}),
    }),
  ),
);

/** The rows by Chinese site name (27 entries); a name outside the table finds none. */
export const FacadeSiteConfigurationMapByName: ReadonlyMap<string, FacadeSiteConfiguration> = new Map(
  FacadeSiteConfigurations.map((row) => [row.name, row]),
);

const byCode: ReadonlyMap<string, FacadeSiteConfiguration> = new Map(
  FacadeSiteConfigurations.map((row) => [row.code, row]),
);

/** The row of an inventory code, compared exactly in letter case ("HBXG" and "hbxg" are two sites). */
export function getFacadeSiteConfigurationByCode(code: string | null | undefined): FacadeSiteConfiguration | undefined {
  return code ? byCode.get(code) : undefined;
}
