export {
  LicensePlateNoInput,
  kDefaultBoxConfig,
  type LicensePlateNoBoxConfig,
  type LicensePlateNoInputProps,
} from './LicensePlateNoInput';
export {
  LicensePlateNoKeyboard,
  type LicensePlateNoKeyColors,
  type LicensePlateNoKeyboardProps,
  type LicensePlateNoKeyboardRenderers,
} from './LicensePlateNoKeyboard';
export { kPlateBoxCount, isDoneEnabled, keyRows, type KeySpec, type KeyboardPage } from './keyboard-model';
