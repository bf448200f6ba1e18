import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * A stand-in for the hardware back button: listeners are kept as the platform
 * keeps them (newest first, a press can be consumed).
 */
export function fakeBackHandler() {
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.unshift(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    /** Presses back, as an event the screens answer before it returns; true when a listener consumed it. */
    press(): boolean {
      let consumed = false;
      act(() => {
        consumed = listeners.some((listener) => listener() === true);
      });
      return consumed;
    },
    get count() {
      return listeners.length;
    },
    restore: () => spy.mockRestore(),
  };
}
