export { TaskFlow, kTaskScreens } from './TaskFlow';
