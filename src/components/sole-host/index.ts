export { useSoleHost } from './useSoleHost';
