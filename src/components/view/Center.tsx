import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type ViewProps, type ViewStyle } from 'react-native';

type CenterProps = ViewProps & Pick<ViewStyle, 'justifyContent' | 'alignItems'> & { children?: ReactNode };

function CenterView({ justifyContent = 'center', alignItems = 'center', style, ...rest }: CenterProps) {
  return <View {...rest} style={[{ justifyContent, alignItems }, style]} />;
}

type CenterTouchableProps = PressableProps & Pick<ViewStyle, 'justifyContent' | 'alignItems'>;

function CenterTouchable({ justifyContent = 'center', alignItems = 'center', style, ...rest }: CenterTouchableProps) {
  return (
    <Pressable
      {...rest}
      style={(state) => [{ justifyContent, alignItems }, typeof style === 'function' ? style(state) : style]}
    />
  );
}

/** A view whose content is centred on both axes unless told otherwise. */
export const Center = Object.assign(CenterView, { Touchable: CenterTouchable });
