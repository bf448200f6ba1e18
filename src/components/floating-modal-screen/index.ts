export {
  FloatingModalScreen,
  type FloatingModalScreenHandle,
  type FloatingModalScreenProps,
} from './FloatingModalScreen';
