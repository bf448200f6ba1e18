export { showToast, type ToastPosition } from './toast';
