import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import type { TaskListQuery } from '#/backend/services';
import { useFormController, type FormController, type FormFieldConfigs } from '#/functions';
import { useCreation } from '#/utils';

import { buildSearchCriteriaKey, searchCriteriaToSearchParams, searchFormToCriteria } from './model';
import { getAllCriterionProviders } from './providers';
import type { SearchCriteria } from './types';

export interface SearchCriteriaContextValue {
  /** One field per criterion type, named by the type. */
  controller: FormController;
  /** Puts every criterion back to its default. */
  reset(): void;
  /** Writes every criterion of the record into the form; a member it lacks clears that criterion. */
  apply(criteria: SearchCriteria): void;
  /** The plate text typed on the tab's keyboard. */
  query$: BehaviorSubject<string>;
  /**
   * The filters of the current criteria. It starts with those of the default
   * criteria, so that the first search of the tab carries them, and takes new
   * filters at every change of the criteria.
   */
  searchParams$: BehaviorSubject<TaskListQuery>;
  /** The current criteria; their date range is resolved again for every load from the first page. */
  criteria$: BehaviorSubject<SearchCriteria>;
  /** Tells of every change of the criteria after the first render (not of the seeded value). */
  criteriaChanged$: Subject<SearchCriteria>;
}

export const SearchCriteriaContext = createContext<SearchCriteriaContextValue | null>(null);

function criteriaFields(): FormFieldConfigs {
  const fields: Record<string, { defaultValue?: unknown }> = {};
  for (const provider of getAllCriterionProviders()) fields[provider.type] = { defaultValue: provider.defaultValue };
  return fields as FormFieldConfigs;
}

/** The search criteria of one Search tab: the form, the plate text and the filters derived from the form. */
export function SearchCriteriaContextProvider({ children }: { children?: ReactNode }) {
  const fields = useCreation(criteriaFields, []);
  const controller = useFormController(fields);
  const subjects = useCreation(() => {
    const initial = searchFormToCriteria(controller.form);
    return {
      query$: new BehaviorSubject(''),
      searchParams$: new BehaviorSubject<TaskListQuery>(searchCriteriaToSearchParams(initial)),
      criteria$: new BehaviorSubject<SearchCriteria>(initial),
      criteriaChanged$: new Subject<SearchCriteria>(),
    };
  }, []);
  const formRef = useRef(controller.form);
  formRef.current = controller.form;

  // After a render whose form differs from the previous one: new filters when
  // the criteria's key changed.
  const { form } = controller;
  const lastKey = useRef<string | null>(null);
  useEffect(() => {
    const criteria = searchFormToCriteria(form);
    const key = buildSearchCriteriaKey(criteria);
    if (lastKey.current === null) {
      lastKey.current = key;
      return;
    }
    if (key === lastKey.current) return;
    lastKey.current = key;
    subjects.criteria$.next(criteria);
    subjects.searchParams$.next(searchCriteriaToSearchParams(criteria));
    subjects.criteriaChanged$.next(criteria);
  }, [form, subjects]);

  const value = useMemo<SearchCriteriaContextValue>(
    () => ({
      controller,
      reset: () => {
        for (const provider of getAllCriterionProviders()) {
          formRef.current[provider.type]?.update(fields[provider.type]?.defaultValue);
        }
      },
      apply: (criteria: SearchCriteria) => {
        const record = criteria as Readonly<Record<string, unknown>>;
        for (const provider of getAllCriterionProviders()) {
          formRef.current[provider.type]?.update(record[provider.type]);
        }
      },
      ...subjects,
    }),
    [controller, fields, subjects],
  );
  return <SearchCriteriaContext.Provider value={value}>{children}</SearchCriteriaContext.Provider>;
}

/** The record of the nearest provider; nothing outside one. */
export function useSearchCriteriaContext(): SearchCriteriaContextValue | null {
  return useContext(SearchCriteriaContext);
}
