import { useRef } from 'react';
import type { TextInput } from 'react-native';

// On devices the animation library sets the field's `text` on the UI thread:
// the field needs no preparation.

/** The reference of a read-only text field whose `text` an animation sets each frame. */
export function usePatchedAnimatedTextInputRef() {
  return useRef<TextInput | null>(null);
}
