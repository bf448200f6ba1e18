import { Path } from 'react-native-svg';

import { InputIconFrame, kEyeOutline, kPupil, type InputIconProps } from './shapes';

/** An eye crossed by a stroke from the upper left to the lower right. */
export function EyeSlashIcon({ fill = '#000', ...rest }: InputIconProps) {
  return (
    <InputIconFrame {...rest}>
      <Path fill={fill} fillRule="evenodd" d={kEyeOutline} />
      <Path fill={fill} d={kPupil} />
      <Path fill={fill} d="M197 142l685 685-55 55-685-685z" />
    </InputIconFrame>
  );
}
