import { Path } from 'react-native-svg';

import { InputIconFrame, kEyeOutline, kPupil, type InputIconProps } from './shapes';

/** An open eye: its outline and a round pupil. */
export function EyeIcon({ fill = '#000', ...rest }: InputIconProps) {
  return (
    <InputIconFrame {...rest}>
      <Path fill={fill} fillRule="evenodd" d={kEyeOutline} />
      <Path fill={fill} d={kPupil} />
    </InputIconFrame>
  );
}
