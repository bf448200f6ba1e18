/*
 * Checks what the current-user hooks give in three situations (signed out, signed in, no provider)
 * and how the WeChat flag follows the server. Small components draw the hooks' results as text,
 * and the tests read that text back once the launch has reached its end. The flag tests also look
 * at `onChange`, the published auth state and the stored user, since a changed answer has to reach
 * all of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { kAuthResult } from '#/backend/persisted';
import { until } from '#/utils/testing';

import {
  useAuthenticatedUser,
  useCurrentStoreId,
  useCurrentUser,
  useCurrentUserDangerously,
  useIsWeixinOpenAuthorized,
} from './auth-context';
import { secureEntries } from './fake-secure-store';
import { createHarness, inOneHour, makeJwt, makeUser, resetAppState, settle } from './testing-harness';

jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

beforeEach(async () => {
  await resetAppState();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

/** The uid the hook gives, or the message of what it throws. */
function messageOrUid(read: () => { user: { uid: string } }): string {
  // A throw inside the component would stop the render; caught here, its message is shown beside
  // the other hooks' results instead.
  try {
    return read().user.uid;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Undefined becomes null because `JSON.stringify` drops undefined keys, and the signed-out test
 * compares those keys by name. `dangerous` needs no such step, as it has a placeholder.
 */
function Hooks() {
  const user = useCurrentUser();
  const dangerous = useCurrentUserDangerously();
  const storeId = useCurrentStoreId();
  const authenticated = messageOrUid(useAuthenticatedUser);
  return (
    <Text testID="hooks">
      {JSON.stringify({ user: user?.user.uid ?? null, dangerous, storeId: storeId ?? null, authenticated })}
    </Text>
  );
}

const read = () => JSON.parse(screen.getByTestId('hooks').props.children as string);

describe('current user hooks', () => {
  it('give the placeholder, never null, while signed out', async () => {
    const h = createHarness();
    const view = h.render(<Hooks />);
    await h.until('signed-out', view);
    expect(read()).toEqual({
      user: null,
      dangerous: {
        user: { userId: -1, name: '', nick: '', role: '', userName: '', uid: '' },
        org: { id: -1, name: '' },
        store: { id: -1, name: '' },
      },
      storeId: null,
      authenticated: 'Try to get the currently authenticated user in an unauthenticated user context',
    });
  });

  it('give the signed-in user', async () => {
    secureEntries.set('test.__authtoken__', JSON.stringify(makeJwt({ exp: inOneHour() })));
    const h = createHarness({
      respond: (r) => (r.path === '/api/auth/user' ? { body: makeUser('u-4') } : { body: {} }),
    });
    const view = h.render(<Hooks />);
    await h.until('signed-in:u-4', view);
    expect(read()).toMatchObject({
      user: 'u-4',
      dangerous: { user: { uid: 'u-4' } },
      storeId: 204,
      authenticated: 'u-4',
    });
  });

  it('outside a provider: no user, and useAuthenticatedUser refuses', () => {
    // Rendered without the harness, so no auth context is above the hooks. The refusal is worded
    // differently from the signed-out one, which keeps the two mistakes apart.
    render(<Hooks />);
    expect(read()).toMatchObject({
      user: null,
      authenticated: 'useAuthenticatedUser is expected to be called for a valid AuthContext only',
    });
  });
});

describe('WeChat open-platform authorisation', () => {
  function Flag({ onChange }: { onChange: (value: boolean) => void }) {
    return <Text testID="flag">{String(useIsWeixinOpenAuthorized({ onChange }))}</Text>;
  }

  // `held` is the flag within the user that signs in and `answer` the raw body of the flag's own
  // request, so a caller picks whether the two agree.
  async function launchWith(held: boolean, answer: unknown) {
    secureEntries.set('test.__authtoken__', JSON.stringify(makeJwt({ exp: inOneHour() })));
    const user = makeUser('u-6', { org: { isWeixinOpenAuthorized: held } });
    const h = createHarness({
      respond: (r) => {
        if (r.path === '/api/auth/user') return { body: user };
        if (r.path === '/api/org/is-weixin-open-authorized') return { body: answer };
        return { body: {} };
      },
    });
    const onChange = jest.fn();
    const view = h.render(<Flag onChange={onChange} />);
    await h.until('signed-in:u-6', view);
    // The flag asks once it is drawn; its answer is taken on promise callbacks after that.
    await until(() => h.calls().includes('GET /api/org/is-weixin-open-authorized'), 'the question of the flag');
    await settle();
    return { h, onChange, view };
  }

  it('takes a changed answer: tells onChange, stores and publishes it', async () => {
    const { h, onChange, view } = await launchWith(false, true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(view.getByTestId('flag').props.children).toBe('true');
    expect(h.probe.authState$!.getValue().authenticatedUserInfo?.org.isWeixinOpenAuthorized).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(kAuthResult)) ?? 'null').org.isWeixinOpenAuthorized).toBe(true);
  });

  it('leaves everything alone when the answer is the value held', async () => {
    const { h, onChange, view } = await launchWith(true, true);
    // The later `toBe` compares by identity: even an equal state published anew would fail, so
    // this shows that nothing was published.
    const state = h.probe.authState$!.getValue();
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(view.getByTestId('flag').props.children).toBe('true');
    expect(h.probe.authState$!.getValue()).toBe(state);
  });

  it('keeps the value when the request fails', async () => {
    // Set before the launch, since the failure is logged during it; the spy also keeps the log out
    // of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The request itself is answered, but its body is text and not a boolean, which counts as a
    // failure: `false` stays and `onChange` is not called.
    const { onChange, view } = await launchWith(false, 'not a boolean');
    expect(onChange).not.toHaveBeenCalled();
    expect(view.getByTestId('flag').props.children).toBe('false');
    expect(console.log).toHaveBeenCalledWith('error get is weixin open authorized status: ', expect.anything());
  });
});
