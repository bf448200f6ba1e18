export { AppModal } from './AppModal';
export { AppModalLoading } from './AppModalLoading';
export { AppModalProvider } from './AppModalProvider';
export { AppModalRoot } from './AppModalRoot';
export { AppModalContext, useAppModalSlot, type AppModalEntry, type AppModalProps, type AppModalSlot } from './slot';
