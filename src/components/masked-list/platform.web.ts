import type { MaskedListPlatform } from './platform.types';

// A page fades a list only where a caller gives a CSS mask; pointer users
// get scroll buttons instead.
export const maskedListPlatform = { masksEdges: false, hasScrollButtons: true } satisfies MaskedListPlatform;
