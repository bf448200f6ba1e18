/** What the presentation mode does differently on a platform. */
export interface PresentationModePlatform {
  /** Whether the provider applies the orientation rule of the mode in force. */
  followsModeWithOrientation: boolean;
  /** Whether the normal mode may lock a phone to portrait (else it always unlocks). */
  locksPhonesToPortrait: boolean;
}
