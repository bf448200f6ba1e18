/** What the edge-masked lists do on a platform. */
export interface MaskedListPlatform {
  /** The decorated list fades its edges. */
  masksEdges: boolean;
  /** The decorated list has scroll buttons at its edges. */
  hasScrollButtons: boolean;
}
