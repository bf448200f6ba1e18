import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  asyncStorageSubjectForKey$,
  clearAsyncStorageSubjectForKey,
  getAsyncStorageValue,
  useAsyncStorage,
  useAsyncStorageValue,
} from './async-storage';

const isMode = (v: unknown) => (v === 'presentation' || v === 'normal' ? v : undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  clearAsyncStorageSubjectForKey('preferred_presentation_mode');
});

describe('the application registry', () => {
  it('keeps values in the device key-value store under the configured scheme', async () => {
    const subject = asyncStorageSubjectForKey$('preferred_presentation_mode', 'normal', { parse: isMode });
    await subject.loaded;
    subject.next('presentation');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('velmora-test.preferred_presentation_mode')).toBe('"presentation"'),
    );
    expect(await getAsyncStorageValue('preferred_presentation_mode', { parse: isMode })).toBe('presentation');
  });
});

describe('useAsyncStorage', () => {
  it('draws the stored value, and a value set before the read is kept', async () => {
    await AsyncStorage.setItem('velmora-test.preferred_presentation_mode', '"normal"');
    const { result } = renderHook(() => useAsyncStorage('preferred_presentation_mode', 'normal', { parse: isMode }));
    act(() => result.current[1]('presentation'));
    await waitFor(() => expect(result.current[0]).toBe('presentation'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('velmora-test.preferred_presentation_mode')).toBe('"presentation"'),
    );
  });
});

describe('useAsyncStorageValue', () => {
  it('loads the stored value once', async () => {
    await AsyncStorage.setItem('velmora-test.preferred_presentation_mode', '"presentation"');
    const { result } = renderHook(() => useAsyncStorageValue('preferred_presentation_mode', { parse: isMode }));
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.data).toBe('presentation');
  });
});
