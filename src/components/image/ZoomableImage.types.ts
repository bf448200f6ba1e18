export interface ZoomableImageProps {
  uri: string;
  /** The page's size, in device units. */
  width: number;
  height: number;
  /** false when the page is not the one shown: its zoom goes back to the whole photo. */
  active: boolean;
  /** Called when the photo becomes zoomed or goes back to the whole photo. */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
}
