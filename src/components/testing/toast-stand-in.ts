// The toast package under jest: records each toast instead of drawing it.
export interface ShownToast {
  message: unknown;
  duration?: number;
  position?: number;
}

export const shownToasts: ShownToast[] = [];

const positions = { TOP: 20, BOTTOM: -20, CENTER: 0 };

const Toast = {
  show(message: unknown, options: { duration?: number; position?: number } = {}) {
    shownToasts.push({ message, duration: options.duration, position: options.position });
    return shownToasts.length;
  },
  hide() {},
  positions,
  durations: { SHORT: 2000, LONG: 3500 },
};

export default Toast;
