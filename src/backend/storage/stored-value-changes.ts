import { EMPTY } from 'rxjs';

import type { StoredValueChanges } from './stored-value-changes.types';

/** On a device one application owns its stores: nothing else changes them under it. */
export const storedValueChanges$ = ((_key) => EMPTY) satisfies StoredValueChanges;
