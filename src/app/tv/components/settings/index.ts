export { Cell, CellsContainer, type CellProps, type CellsContainerProps } from './CellsContainer';
export { AboutIcon, CheckUpdatesIcon, DarkModeIcon, LightModeIcon, LogoutIcon, StoreInfoIcon } from './icons';
export { displayNameOf, maskedMobilePhone } from './mask';
export { SettingsModalContent, type SettingsModalContentProps } from './SettingsModalContent';
export { settingsVersionLine } from './version-line';
export { thumbOffset, WiredAppearanceView } from './WiredAppearanceView';
export { WiredUserInfoView } from './WiredUserInfoView';
