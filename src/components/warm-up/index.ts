export { holdOutOfSight, type OutOfSightFill } from './out-of-sight';
