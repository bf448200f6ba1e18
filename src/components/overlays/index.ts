export { OverlayHosts } from './OverlayHosts';
