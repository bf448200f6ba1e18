export { useAppLoading, type AppLoading, type LoadingItem, type ShowWithActionOptions } from './useAppLoading';
