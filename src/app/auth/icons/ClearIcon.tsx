import { Path } from 'react-native-svg';

import { InputIconFrame, type InputIconProps } from './shapes';

/** A filled circle with a cross cut out of its centre. */
export function ClearIcon({ fill = '#000', ...rest }: InputIconProps) {
  return (
    <InputIconFrame {...rest}>
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M512 64a448 448 0 1 1 0 896A448 448 0 0 1 512 64z M370 325l-45 45 142 142-142 142 45 45 142-142 142 142 45-45-142-142 142-142-45-45-142 142z"
      />
    </InputIconFrame>
  );
}
