export { AsideContext, useAsideContext, type AsideContextValue } from './AsideContext';
