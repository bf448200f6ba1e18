/*
 * Checks the application's persisted subjects and their hooks against AsyncStorage, reading and
 * writing raw entries directly to see what is stored and loaded. An entry is JSON text under the
 * configured scheme, a dot and the key, so a stored string carries its own quotation marks. The
 * tests share one key and one registry, which is why both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { sharedAsyncResourceStore } from '#/utils';

import {
  asyncStorageSubjectForKey$,
  clearAsyncStorageSubjectForKey,
  getAsyncStorageValue,
  useAsyncStorage,
  useAsyncStorageValue,
} from './async-storage';

/**
 * Receives the decoded value, without the JSON quotation marks; undefined marks a value that is
 * not accepted.
 */
const isMode = (v: unknown) => (v === 'presentation' || v === 'normal' ? v : undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptying the storage is not enough: the registry would hand the next test the same subject,
  // still holding its old value.
  clearAsyncStorageSubjectForKey('preferred_presentation_mode');
});

describe('the application registry', () => {
  it('keeps values in the device key-value store under the configured scheme', async () => {
    const subject = asyncStorageSubjectForKey$('preferred_presentation_mode', 'normal', { parse: isMode });
    // `next` is called directly here, without the ordering that the hook's setter gets from
    // `update`, so the first read has to finish before it.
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
    // Set right after the first render, without waiting for the stored "normal" to be read. The
    // setter lands after that read, so "presentation" must win both on screen and in storage.
    act(() => result.current[1]('presentation'));
    await waitFor(() => expect(result.current[0]).toBe('presentation'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('velmora-test.preferred_presentation_mode')).toBe('"presentation"'),
    );
  });
});

describe('useAsyncStorageValue', () => {
  function Value() {
    return <Text>{String(useAsyncStorageValue('preferred_presentation_mode', { parse: isMode }))}</Text>;
  }

  it('suspends until the stored value is read, and reads again once its last reader has gone', async () => {
    await AsyncStorage.setItem('velmora-test.preferred_presentation_mode', '"presentation"');
    const first = render(
      <View>
        <Suspense fallback={<Text>reading</Text>}>
          <Value />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('reading')).toBeTruthy();
    expect(await screen.findByText('presentation')).toBeTruthy();
    first.unmount();
    await AsyncStorage.setItem('velmora-test.preferred_presentation_mode', '"normal"');
    // The resource is dropped some time after the unmount. Rendering again before that could show
    // the old "presentation"; once it is gone, only a new read can give "normal".
    await waitFor(() =>
      expect(sharedAsyncResourceStore.has('async-storage-value:preferred_presentation_mode')).toBe(false),
    );
    render(
      <View>
        <Suspense fallback={<Text>reading</Text>}>
          <Value />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('normal')).toBeTruthy();
  });
});
