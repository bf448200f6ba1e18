export { BlurLayer } from './BlurLayer';
export {
  FloatingModalScreen,
  type FloatingModalScreenHandle,
  type FloatingModalScreenProps,
} from './FloatingModalScreen';
