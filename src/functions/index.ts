export { usePlaySoundEffect } from './usePlaySoundEffect';
