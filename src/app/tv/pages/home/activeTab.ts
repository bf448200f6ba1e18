import { BehaviorSubject, type Observable } from 'rxjs';

import type { HomeTabParamList } from '#/shell/routes/route-params';

export type HomeTabName = keyof HomeTabParamList;

const activeTab = new BehaviorSubject<HomeTabName>('Dashboard');

/** The focused home tab's route name. */
export const activeTab$: Observable<HomeTabName> = activeTab.asObservable();

export function setActiveTab(name: HomeTabName): void {
  if (activeTab.getValue() !== name) activeTab.next(name);
}
