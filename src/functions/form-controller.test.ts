/*
 * Tests the form store's actions, its two ways of validating, and the hook that exposes a form to
 * a component. Actions replace the field data, while a separate subject holds the form-wide dirty
 * flag, so many cases check both. Validation of one field runs its synchronous checks at once and
 * continues in the background from the first asynchronous one; validateAll awaits every field and
 * writes all errors together. Background results are visible only after the pending promises have
 * been flushed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FormStore, getValidateErrorMessage, ValidateErrorObject, type FormFieldConfigs } from './form-controller';
import { useFormController } from './useFormController';
import { deferred } from '#/utils/testing';

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets a
 * validation chain reach its verdict. It relies on real timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('form reducer', () => {
  const fields: FormFieldConfigs = { a: { defaultValue: 'x' }, b: { defaultValue: 1 } };

  it('a change to the current value changes nothing, not even the dirty flag', () => {
    const store = new FormStore(fields);
    const before = store.state;
    store.dispatch({ type: 'change', prop: 'a', value: 'x' });
    // Identity matters here: an equal value returns before the data is replaced, so listeners are
    // not called either.
    expect(store.state).toBe(before);
    expect(store.dirty$.getValue()).toBe(false);
  });

  it('resetting one of two dirty fields keeps the form dirty; the other clears it; a clean reset does nothing', () => {
    const store = new FormStore(fields);
    store.update('a', 'y');
    store.update('b', 2);
    store.dispatch({ type: 'reset', prop: 'a' });
    expect(store.state.a).toMatchObject({ value: 'x', dirty: false });
    // Field b is still dirty, so the form flag must stay true. It is cleared only when the field
    // being reset is the last dirty one.
    expect(store.dirty$.getValue()).toBe(true);
    const before = store.state;
    store.dispatch({ type: 'reset', prop: 'a' });
    expect(store.state).toBe(before);
    store.dispatch({ type: 'reset', prop: 'b' });
    expect(store.dirty$.getValue()).toBe(false);
    expect(store.getDirtyFields()).toEqual([]);
  });

  it('"load" puts the default back for a missing field and keeps the dirty flags', () => {
    const store = new FormStore(fields);
    store.update('a', 'y');
    store.update('b', 5);
    store.dispatch({ type: 'load', data: { b: 9 } });
    // The loaded data has no key "a", so its value returns to the configured default, yet dirty
    // stays true because loading copies that flag from the old field.
    expect(store.state.a).toMatchObject({ value: 'x', dirty: true });
    expect(store.state.b).toMatchObject({ value: 9, dirty: true });
  });

  it('a function update overlays its record on the value and sets the form dirty, leaving the field flags', () => {
    const store = new FormStore({ range: { defaultValue: { start: 1, end: 2 } } });
    // The returned record is spread over the current one, so start survives and only end changes.
    // This path bypasses the "change" action, which is why the field's own dirty flag stays false
    // while the form's flag is set.
    store.update('range', () => ({ end: 5 }));
    expect(store.state.range).toMatchObject({ value: { start: 1, end: 5 }, dirty: false });
    expect(store.dirty$.getValue()).toBe(true);
  });

  // With true the built-in message is used; a non-empty string serves as both the switch and the
  // message. Three spaces count as empty because the default is a string, and the value is then
  // trimmed before the test.
  it.each([
    [true, '该字段不能为空'],
    ['请填写车牌', '请填写车牌'],
  ])('a required (%j) text field fails on blanks with %s', (required, message) => {
    const store = new FormStore({ plate: { defaultValue: '', required } });
    store.update('plate', '   ');
    store.dispatch({ type: 'validate', prop: 'plate' });
    expect(store.state.plate.error).toBe(message);
    expect(store.isAllValid()).toBe(false);
  });
});

describe('asynchronous validation', () => {
  it('a failing synchronous check before an asynchronous one sets the error at once and skips it', () => {
    const validate = jest.fn(() => Promise.resolve(true as const));
    // Checks are split at the first asynchronous one. "ab" has length 2, which is not above 2, so
    // the synchronous check fails and the method returns before validating is ever set.
    const store = new FormStore({
      code: { defaultValue: '', validators: [(v: string) => (v.length > 2 ? true : { error: 'short' }), { validate }] },
    });
    store.update('code', 'ab');
    store.dispatch({ type: 'validate', prop: 'code' });
    expect(store.state.code).toMatchObject({ error: 'short', validating: false });
    expect(validate).not.toHaveBeenCalled();
  });

  it('runs the chain, marks it validating, and reports the verdict of the asynchronous validator', async () => {
    const answer = deferred<true | { error: string }>();
    const store = new FormStore({ code: { defaultValue: '', validators: [{ validate: () => answer.promise }] } });
    store.update('code', 'abc');
    store.dispatch({ type: 'validate', prop: 'code' });
    // The flag is set within the dispatch itself, before the validator's promise settles, so no
    // flush is needed here.
    expect(store.state.code.validating).toBe(true);
    answer.resolve({ error: 'taken' });
    await flush();
    expect(store.state.code).toMatchObject({ error: 'taken', validating: false });
  });

  it('a rejected validator reports its reason as the error', async () => {
    const store = new FormStore({
      code: { defaultValue: '', validators: [{ validate: () => Promise.reject(new Error('offline')) }] },
    });
    store.dispatch({ type: 'validate', prop: 'code' });
    await flush();
    // The chain catches the rejection and stores the Error object itself as the field's error; the
    // helper then reads its message.
    expect(getValidateErrorMessage(store.state.code.error)).toBe('offline');
  });

  it('a change of the field cancels the running chain: its late verdict is dropped', async () => {
    const answer = deferred<true | { error: string }>();
    const store = new FormStore({ code: { defaultValue: '', validators: [{ validate: () => answer.promise }] } });
    store.update('code', 'abc');
    store.dispatch({ type: 'validate', prop: 'code' });
    // This change raises the field's change counter from 1 to 2. The chain remembered 1 when it
    // started, so after its await it sees the difference and returns without dispatching "taken".
    store.update('code', 'abcd');
    answer.resolve({ error: 'taken' });
    await flush();
    expect(store.state.code).toMatchObject({ value: 'abcd', error: undefined, validating: true });
  });

  it('validateAll wraps errors, clears those that pass, and resolves whether every field passed', async () => {
    const store = new FormStore({
      a: { defaultValue: '', required: true },
      b: { defaultValue: 'ok', validators: [{ validate: () => Promise.resolve(true as const) }] },
    });
    // The old error shows that validateAll overwrites every field: b passes, has no entry in the
    // collected errors, and so gets undefined.
    store.dispatch({ type: 'error', prop: 'b', error: 'old' });
    await expect(store.validateAll()).resolves.toBe(false);
    expect(store.state.a.error).toBeInstanceOf(ValidateErrorObject);
    expect(getValidateErrorMessage(store.state.a.error)).toBe('该字段不能为空');
    expect(store.state.b.error).toBeUndefined();
  });

  it('a rejected validator rejects validateAll before anything is set', async () => {
    const store = new FormStore({ a: { defaultValue: '', validators: [{ validate: () => Promise.reject('down') }] } });
    store.dispatch({ type: 'error', prop: 'a', error: 'old' });
    // Unlike the validation of a single field, validateAll does not catch a rejection. It leaves
    // the method before the "errors" action is dispatched, so the earlier error remains.
    await expect(store.validateAll()).rejects.toBe('down');
    expect(store.state.a.error).toBe('old');
  });
});

describe('useFormController', () => {
  it('draws the caller again on a change, with operations of fixed identity and the dirty flag', () => {
    const { result } = renderHook(() => useFormController({ status: { defaultValue: undefined } }));
    // Kept from the first render to compare with the one after the change. The later reads go
    // through result.current again, because act has rendered the hook anew by then.
    const update = result.current.form.status.update;
    act(() => update('finished'));
    expect(result.current.form.status).toMatchObject({ value: 'finished', dirty: true });
    expect(result.current.dirty).toBe(true);
    expect(result.current.form.status.update).toBe(update);
    act(() => result.current.form.status.reset());
    expect(result.current.dirty).toBe(false);
  });
});
