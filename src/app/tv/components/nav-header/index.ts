export { GeneralNavHeader, type GeneralNavHeaderProps } from './GeneralNavHeader';
