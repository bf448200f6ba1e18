/*
 * Native lists fade their edges and get no scroll buttons.
 */
import type { MaskedListPlatform } from './platform.types';

export const maskedListPlatform = { masksEdges: true, hasScrollButtons: false } satisfies MaskedListPlatform;
