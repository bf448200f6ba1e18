export { AlertButton, type AlertButtonProps } from './AlertButton';
export { AlertButtonContainer, AlertContainer } from './AlertContainer';
export { AlertContent, type AlertContentProps } from './AlertContent';
export { AlertContextProvider } from './AlertContextProvider';
export { setDefaultConfirmAlertOptions, type AlertOptions, type ConfirmationAlertOptions } from './show';
export {
  AlertContext,
  type AlertButtonRecord,
  type AlertButtonType,
  type AlertContextValue,
  type AlertEntry,
  type AlertSlot,
} from './types';
export { useAlert, useConfirmationAlert } from './useAlert';
