import { config } from '#/config';

// Provisional: the shell's presentation-mode module replaces this body.
export type PresentationMode = 'presentation' | 'normal';

export function usePresentationMode(): PresentationMode {
  return config.target === 'tv' ? 'presentation' : 'normal';
}
