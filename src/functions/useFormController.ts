import { useMemo, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

import { useBehaviorSubject, useCreation } from '#/utils';

import { FormStore, type FieldData, type FormAction, type FormData, type FormFieldConfigs } from './form-controller';

/** One field of a form: its data and its operations. */
export interface FormFieldState<V = unknown> extends FieldData<V> {
  reset(): void;
  /** A new value, or a function whose record is laid over the current value. */
  update(next: V | (() => Partial<V>)): void;
  validate(): void;
  onBlur(): void;
  setLoading(loading: boolean): void;
  setError(error?: unknown): void;
}

export interface FormController {
  form: Readonly<Record<string, FormFieldState>>;
  dirty$: BehaviorSubject<boolean>;
  dirty: boolean;
  dispatch: (action: FormAction) => void;
  validateAll: () => Promise<boolean>;
  isAllValid: () => boolean;
  setDirty: (dirty: boolean) => void;
  getDirtyFields: () => string[];
}

type FieldOperations = Omit<FormFieldState, keyof FieldData>;

function operationsOf(store: FormStore, prop: string): FieldOperations {
  return {
    reset: () => store.dispatch({ type: 'reset', prop }),
    update: (next: unknown) => store.update(prop, next),
    validate: () => store.dispatch({ type: 'validate', prop }),
    onBlur: () => store.dispatch({ type: 'validate', prop }),
    setLoading: (loading: boolean) => store.dispatch({ type: 'loading', prop, loading }),
    setError: (error?: unknown) => store.dispatch({ type: 'error', prop, error }),
  };
}

/**
 * The state of a form of named fields. The names, their order and their first
 * state come from the table of the first call; validators, `required`,
 * `empty` and defaults are read from the latest one. Operations keep their
 * identity for the caller's life.
 */
export function useFormController(fields: FormFieldConfigs): FormController {
  const store = useCreation(() => new FormStore(fields), []);
  store.setFields(fields);
  const operations = useCreation(() => {
    const table: Record<string, FieldOperations> = {};
    for (const name of store.fieldNames()) table[name] = operationsOf(store, name);
    return table;
  }, [store]);
  const data: FormData = useSyncExternalStore(
    store.subscribe,
    () => store.state,
    () => store.state,
  );
  const [dirty] = useBehaviorSubject(store.dirty$);
  const form = useMemo(() => {
    const out: Record<string, FormFieldState> = {};
    for (const [name, field] of Object.entries(data)) out[name] = { ...field, ...operations[name] } as FormFieldState;
    return out;
  }, [data, operations]);
  const members = useCreation(
    () => ({
      dispatch: store.dispatch,
      validateAll: () => store.validateAll(),
      isAllValid: () => store.isAllValid(),
      setDirty: (next: boolean) => store.dirty$.next(next),
      getDirtyFields: () => store.getDirtyFields(),
    }),
    [store],
  );
  return useMemo(() => ({ form, dirty$: store.dirty$, dirty, ...members }), [form, store, dirty, members]);
}
