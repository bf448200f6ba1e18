import { BehaviorSubject } from 'rxjs';

/** A validator's verdict: true for a valid value, else a record holding the error. */
export type ValidateResult = true | { error: unknown };

export type SyncValidator<V = unknown> = (value: V, form: FormData) => ValidateResult;
export interface AsyncValidator<V = unknown> {
  validate(value: V, form: FormData): Promise<ValidateResult>;
}
export type Validator<V = unknown> = SyncValidator<V> | AsyncValidator<V>;

export interface FormFieldConfig<V = unknown> {
  defaultValue?: V;
  validators?: readonly Validator<V>[];
  validateOnChange?: boolean;
  /** True, a message, or a test of the form; when it holds, a required check runs first. */
  required?: boolean | string | ((form: FormData) => boolean);
  /** Whether a value counts as empty for the required check. */
  empty?: (value: V) => boolean;
}

// Each field has a value type of its own: the table is checked field by field where it is written.
export type FormFieldConfigs = Readonly<Record<string, FormFieldConfig<any>>>;

/** The data of one field. */
export interface FieldData<V = unknown> {
  readonly initialValue: V;
  readonly value: V;
  readonly dirty: boolean;
  readonly error?: unknown;
  readonly loading: boolean;
  readonly validating: boolean;
}

/** The data of every field, by name, in field order. */
export type FormData = Readonly<Record<string, FieldData>>;

export type FormAction =
  | { type: 'reset'; prop: string }
  | { type: 'change'; prop: string; value: unknown }
  | { type: 'validate'; prop: string }
  | { type: 'validate_done'; prop: string; result: ValidateResult }
  | { type: 'loading'; prop: string; loading: boolean }
  | { type: 'error'; prop: string; error?: unknown }
  | { type: 'errors'; errors: Readonly<Record<string, unknown>> }
  | { type: 'load'; data: Readonly<Record<string, unknown>> }
  | ((state: FormData) => FormData);

/** An error as `validateAll` records it. */
export class ValidateErrorObject {
  constructor(readonly error: unknown) {}
}

/** The text of a validation error: unwrapped, an `Error`'s message, or the value itself. */
export function getValidateErrorMessage(e: unknown): unknown {
  let value = e;
  while (value instanceof ValidateErrorObject) value = value.error;
  return value instanceof Error ? value.message : value;
}

const kRequiredMessage = '该字段不能为空';

function isAsync(validator: Validator): validator is AsyncValidator {
  return typeof validator === 'object' && validator !== null && typeof validator.validate === 'function';
}

function initialData(fields: FormFieldConfigs): FormData {
  const data: Record<string, FieldData> = {};
  for (const [name, config] of Object.entries(fields)) {
    data[name] = {
      initialValue: config.defaultValue,
      value: config.defaultValue,
      dirty: false,
      loading: false,
      validating: false,
    };
  }
  return data;
}

/**
 * The state of a form: field data changed only through named actions, the
 * field's validators (synchronous, or asynchronous and cancelled by a change
 * of the field) and the form's dirty flag.
 */
export class FormStore {
  private data: FormData;
  readonly dirty$ = new BehaviorSubject(false);
  /** Counts the changes of each field; a running validation stops when it moves. */
  private readonly changes = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  constructor(private fields: FormFieldConfigs) {
    this.data = initialData(fields);
  }

  get state(): FormData {
    return this.data;
  }

  /** The table of the latest call: validators, `required`, `empty` and defaults are read from it. */
  setFields(fields: FormFieldConfigs): void {
    this.fields = fields;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  fieldNames(): string[] {
    return Object.keys(this.data);
  }

  private config(prop: string): FormFieldConfig<unknown> {
    return (this.fields[prop] ?? {}) as FormFieldConfig<unknown>;
  }

  private setData(next: FormData): void {
    if (next === this.data) return;
    this.data = next;
    for (const listener of [...this.listeners]) listener();
  }

  private patch(prop: string, fields: Partial<FieldData>): void {
    const current = this.data[prop];
    if (!current) return;
    this.setData({ ...this.data, [prop]: { ...current, ...fields } });
  }

  /** The required check (when it holds for the current form) followed by the validators. */
  checksOf(prop: string): Validator[] {
    const config = this.config(prop);
    const checks: Validator[] = [];
    const { required } = config;
    const holds =
      required === true ||
      (typeof required === 'string' && required !== '') ||
      (typeof required === 'function' && Boolean(required(this.data)));
    if (holds) {
      const message = typeof required === 'string' ? required : kRequiredMessage;
      checks.push((value: unknown) => {
        const empty =
          value === undefined ||
          value === null ||
          (typeof config.defaultValue === 'string' && typeof value === 'string' && value.trim() === '') ||
          (config.empty !== undefined && config.empty(value));
        return empty ? { error: message } : true;
      });
    }
    return [...checks, ...((config.validators ?? []) as Validator[])];
  }

  dispatch = (action: FormAction): void => {
    if (typeof action === 'function') {
      this.setData(action(this.data));
      return;
    }
    switch (action.type) {
      case 'reset': {
        const field = this.data[action.prop];
        if (!field?.dirty) return;
        const othersDirty = Object.entries(this.data).some(([name, f]) => name !== action.prop && f.dirty);
        if (!othersDirty) this.dirty$.next(false);
        this.patch(action.prop, { value: field.initialValue, dirty: false });
        return;
      }
      case 'change': {
        const field = this.data[action.prop];
        if (!field || Object.is(field.value, action.value)) return;
        this.changes.set(action.prop, (this.changes.get(action.prop) ?? 0) + 1);
        this.dirty$.next(true);
        this.patch(action.prop, { value: action.value, dirty: true, error: undefined });
        return;
      }
      case 'validate':
        this.validate(action.prop);
        return;
      case 'validate_done':
        this.patch(action.prop, {
          error: action.result === true ? undefined : action.result.error,
          validating: false,
        });
        return;
      case 'loading':
        this.patch(action.prop, { loading: action.loading, error: undefined });
        return;
      case 'error':
        this.patch(action.prop, { loading: false, error: action.error });
        return;
      case 'errors': {
        const next: Record<string, FieldData> = {};
        for (const [name, field] of Object.entries(this.data)) {
          next[name] = { ...field, loading: false, error: action.errors[name] };
        }
        this.setData(next);
        return;
      }
      case 'load': {
        const next: Record<string, FieldData> = {};
        for (const [name, field] of Object.entries(this.data)) {
          const has = Object.prototype.hasOwnProperty.call(action.data, name);
          next[name] = {
            ...field,
            value: has ? action.data[name] : this.config(name).defaultValue,
            error: undefined,
            loading: false,
            validating: false,
          };
        }
        this.setData(next);
        return;
      }
      default:
        return;
    }
  };

  private validate(prop: string): void {
    const field = this.data[prop];
    if (!field) return;
    const checks = this.checksOf(prop);
    if (checks.length === 0) return;
    const firstAsync = checks.findIndex(isAsync);
    const syncChecks = firstAsync < 0 ? checks : checks.slice(0, firstAsync);
    for (const check of syncChecks) {
      const result = (check as SyncValidator)(field.value, this.data);
      if (result !== true) {
        this.patch(prop, { error: result.error });
        return;
      }
    }
    if (firstAsync < 0) {
      this.patch(prop, { error: undefined });
      return;
    }
    const change = this.changes.get(prop) ?? 0;
    const cancelled = () => (this.changes.get(prop) ?? 0) !== change;
    this.patch(prop, { validating: true });
    void (async () => {
      for (const check of checks.slice(firstAsync)) {
        if (cancelled()) return;
        let result: ValidateResult;
        try {
          const current = this.data[prop]?.value;
          result = isAsync(check) ? await check.validate(current, this.data) : check(current, this.data);
        } catch (error) {
          if (cancelled()) return;
          this.dispatch({ type: 'validate_done', prop, result: { error } });
          return;
        }
        if (cancelled()) return;
        if (result !== true) {
          this.dispatch({ type: 'validate_done', prop, result });
          return;
        }
      }
      this.dispatch({ type: 'validate_done', prop, result: true });
    })();
  }

  /** Runs every field's checks in order; sets or clears every field's error; resolves whether all passed. */
  async validateAll(): Promise<boolean> {
    const errors: Record<string, unknown> = {};
    for (const name of this.fieldNames()) {
      for (const check of this.checksOf(name)) {
        const value = this.data[name]?.value;
        const result = isAsync(check) ? await check.validate(value, this.data) : check(value, this.data);
        if (result !== true) {
          errors[name] =
            result.error instanceof ValidateErrorObject ? result.error : new ValidateErrorObject(result.error);
          break;
        }
      }
    }
    this.dispatch({ type: 'errors', errors });
    return Object.keys(errors).length === 0;
  }

  /** False when a field has an error or is loading, or a synchronous check fails now. */
  isAllValid(): boolean {
    for (const [name, field] of Object.entries(this.data)) {
      if (field.error !== undefined || field.loading) return false;
      for (const check of this.checksOf(name)) {
        if (isAsync(check)) continue;
        if (check(field.value, this.data) !== true) return false;
      }
    }
    return true;
  }

  /** `update` of a field: a value sends "change"; a function overlays the record it gives on the value. */
  update(prop: string, next: unknown): void {
    if (typeof next === 'function') {
      const overlay = (next as () => unknown)();
      this.dispatch((state) => {
        const field = state[prop];
        if (!field) return state;
        const base = typeof field.value === 'object' && field.value !== null ? field.value : {};
        return { ...state, [prop]: { ...field, value: { ...base, ...(overlay as object) } } };
      });
      this.dirty$.next(true);
      return;
    }
    this.dispatch({ type: 'change', prop, value: next });
  }

  getDirtyFields(): string[] {
    return Object.entries(this.data)
      .filter(([, field]) => field.dirty)
      .map(([name]) => name);
  }
}
