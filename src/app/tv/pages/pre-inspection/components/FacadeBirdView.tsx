import { memo, useId, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, FeColorMatrix, Filter, G, Image as SvgImage, type FilterProps } from 'react-native-svg';

import { LayoutProviderView } from '#/components/layout';
import { kCarFacadeViewsImage } from '#/domain';
import type { InventoryLookup, TaskInspectionSection } from '#/task';

import {
  colorMatrixFromBaseToTarget,
  facadeSiteOverlays,
  kFacadeDrawingSize,
  kFacadeOverlayBaseTint,
  overlayRectOnCanvas,
  type FacadeSiteOverlay,
} from '../model';
import { useAssetLoaded } from './useAssetLoaded';

/** The tint matrix from the base colour to the target, made again only when one of them changes. */
export function useColorMatrix(base: string, target: string): number[] {
  return useMemo(() => colorMatrixFromBaseToTarget(base, target), [base, target]);
}

// The matrix is meant for the colour values as they are stored (sRGB). Browsers
// filter in linear RGB unless told otherwise; the native renderers take no
// such setting and filter the stored values.
const kSrgbFilter = { colorInterpolationFilters: 'sRGB' } as Partial<FilterProps>;

export interface OverlayViewProps {
  overlay: FacadeSiteOverlay;
  /** Screen units per drawing unit. */
  scale: number;
  /** A document-wide unique id for the overlay's tint. */
  filterId: string;
}

/** One site's overlay, tinted from the base tint to its colour; nothing until its picture has loaded. */
export const OverlayView = memo(function OverlayView({ overlay, scale, filterId }: OverlayViewProps) {
  const matrix = useColorMatrix(kFacadeOverlayBaseTint, overlay.color);
  const loaded = useAssetLoaded(overlay.imagePath);
  if (!loaded) return null;
  const { x, y, width, height } = overlayRectOnCanvas(overlay.coords, scale * kFacadeDrawingSize);
  return (
    <G>
      <Defs>
        <Filter id={filterId} x={0} y={0} width={1} height={1} {...kSrgbFilter}>
          <FeColorMatrix type="matrix" values={matrix} />
        </Filter>
      </Defs>
      <SvgImage
        testID={`facade-overlay-${overlay.name}`}
        href={overlay.imagePath}
        x={x}
        y={y}
        width={width}
        height={height}
        preserveAspectRatio="none"
        filter={`url(#${filterId})`}
      />
    </G>
  );
});

export interface VehicleFacadeBirdViewProps {
  size: number;
  overlays: readonly FacadeSiteOverlay[];
  style?: StyleProp<ViewStyle>;
}

/** The exterior drawing `size` square with the overlays over it, later ones on top. */
export const VehicleFacadeBirdView = memo(function VehicleFacadeBirdView({
  size,
  overlays,
  style,
}: VehicleFacadeBirdViewProps) {
  const idPrefix = `facade-tint-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const loaded = useAssetLoaded(kCarFacadeViewsImage);
  const box = [styles.box, { width: size, height: size }, style];
  if (!loaded) {
    return (
      <View testID="facade-bird-view-loading" style={[box, styles.center]}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  const scale = size / kFacadeDrawingSize;
  return (
    <View testID="facade-bird-view-canvas" style={box}>
      <Svg width={size} height={size}>
        <SvgImage href={kCarFacadeViewsImage} x={0} y={0} width={size} height={size} preserveAspectRatio="none" />
        <G>
          {overlays.map((overlay, index) => (
            <OverlayView key={index} overlay={overlay} scale={scale} filterId={`${idPrefix}-${index}`} />
          ))}
        </G>
      </Svg>
    </View>
  );
});

export interface FacadeBirdViewProps {
  preInspection: TaskInspectionSection;
  inventoryQuery: InventoryLookup;
  style?: StyleProp<ViewStyle>;
}

/** The exterior diagram of the pre-inspection, as wide as its container once that is measured. */
export const FacadeBirdView = memo(function FacadeBirdView({ preInspection, style }: FacadeBirdViewProps) {
  const overlays = useMemo(() => facadeSiteOverlays(preInspection.sites), [preInspection.sites]);
  return (
    <LayoutProviderView testID="facade-bird-view" style={[styles.container, style]}>
      {({ width }) => <VehicleFacadeBirdView size={width} overlays={overlays} />}
    </LayoutProviderView>
  );
});

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  box: { alignSelf: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
