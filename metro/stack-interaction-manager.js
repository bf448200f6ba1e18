// The UI toolkit as the stack navigator's cards read it: the navigator takes
// the toolkit's whole namespace for this one name, which keeps every export of
// the toolkit in the build.
export { InteractionManager } from 'react-native';
