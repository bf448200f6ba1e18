import { storedValueChangesOn } from './stored-value-changes.web';

function storageEvent(key: string | null): Event {
  return Object.assign(new Event('storage'), { key });
}

describe('stored value changes in a browser', () => {
  it('tells changes of its key and the clearing of the store, not those of other keys, until unsubscribed', () => {
    const target = new EventTarget();
    let seen = 0;
    const subscription = storedValueChangesOn(target, 'dev.__authtoken__').subscribe(() => seen++);
    target.dispatchEvent(storageEvent('dev.__authtoken__'));
    target.dispatchEvent(storageEvent('velmora.saved_user_sessions'));
    target.dispatchEvent(storageEvent(null));
    expect(seen).toBe(2);
    subscription.unsubscribe();
    target.dispatchEvent(storageEvent('dev.__authtoken__'));
    expect(seen).toBe(2);
  });
});
