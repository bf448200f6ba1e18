import { useMemo, useState } from 'react';

import type { PlanConfirmedSubject } from './MaintenancePlanCell';
import type { MaintenancePlanItem, MaintenancePlanValue } from './plan-rules';

/** What the custom plan modal opens with: the item, the value that led there and the cell's subject. */
export interface CustomPlanModalState {
  readonly item: MaintenancePlanItem;
  readonly params: MaintenancePlanValue;
  readonly confirmed$: PlanConfirmedSubject;
  /** Tells one opening from the next, so every opening starts with fresh content. */
  readonly key: number;
}

export interface CustomMaintenancePlanModalControl {
  readonly initialState: CustomPlanModalState | undefined;
  show(state: Omit<CustomPlanModalState, 'key'>): void;
  hide(): void;
}

let openings = 0;

/** The custom plan modal's state: absent while closed. */
export function useCustomMaintenancePlanModal(): CustomMaintenancePlanModalControl {
  const [initialState, setState] = useState<CustomPlanModalState | undefined>(undefined);
  const actions = useMemo(
    () => ({
      show: (state: Omit<CustomPlanModalState, 'key'>) => {
        openings += 1;
        setState({ ...state, key: openings });
      },
      hide: () => setState(undefined),
    }),
    [],
  );
  return useMemo(() => ({ initialState, ...actions }), [initialState, actions]);
}
