export { AsideContext, useAsideContext, type AsideContextValue } from '#/components/layout/aside-context';
export { Aside, useIsAsideLayout, type AsideHandle, type AsideProps } from './Aside';
export { asideWidthFor, useAsideWidth } from './aside-width';
export {
  tvModalScreenOptions,
  transparentModalOptions,
  adaptiveWrapperOptions,
  asideNavigationOptions,
} from './modal-options';
export { ModalScreen, type ModalScreenProps } from './ModalScreen';
