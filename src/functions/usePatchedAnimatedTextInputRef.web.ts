import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

type PatchableField = {
  value?: string;
  style?: Record<string, unknown>;
  setNativeProps?: (props: unknown) => void;
  __textPatched?: boolean;
};

/**
 * In the browser the animation library hands animated properties to a
 * field's direct property setter: the field is given one that writes a
 * `text` (in the style or beside it) to the field's value and copies the
 * other style members (colours and the like) into its style, so that a
 * count-up shows without a render.
 */
export function patchAnimatedTextInput(node: unknown): void {
  const field = node as PatchableField | null;
  if (!field || typeof field !== 'object' || field.__textPatched) return;
  field.__textPatched = true;
  const apply = (record: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(record)) {
      if (key === 'text') field.value = String(value);
      else if (field.style && typeof value === 'string') field.style[key] = value;
    }
  };
  field.setNativeProps = (props: unknown) => {
    if (!props || typeof props !== 'object') return;
    const { style } = props as { style?: unknown };
    apply(style && typeof style === 'object' ? (style as Record<string, unknown>) : (props as Record<string, unknown>));
  };
}

/** The reference of a read-only text field whose `text` an animation sets each frame. */
export function usePatchedAnimatedTextInputRef() {
  const ref = useRef<TextInput | null>(null);
  useLayoutEffect(() => {
    patchAnimatedTextInput(ref.current);
  });
  return ref;
}
