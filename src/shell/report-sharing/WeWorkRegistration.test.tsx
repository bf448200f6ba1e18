/*
 * Renders the registration component with a fake SDK and reads back the calls it recorded. The
 * session is replaced by a variable that is read on each render, so a test changes the
 * organisation by assigning it and drawing again.
 */
import { act, render } from '@testing-library/react-native';

import { FakeWeWorkSdk } from '#/platform/wework/fake';

import { WeWorkRegistration } from './WeWorkRegistration';

let mockOrg: object | undefined;
jest.mock('#/session', () => ({
  ...jest.requireActual('#/session'),
  // A fresh object on each render, so the component cannot rely on the identity of the user or
  // organisation.
  useCurrentUser: () => (mockOrg ? { user: { uid: 'u1' }, org: mockOrg } : null),
}));

describe('WeChat Work registration', () => {
  // The padded id must reach the SDK trimmed, a blank id counts as missing, and Android
  // unregisters even with both ids.
  it.each([
    ['ios', { weworkApiCorpId: ' corp ', weworkApiAgentId: 'agent' }, 'registerApp'],
    ['ios', { weworkApiCorpId: '   ', weworkApiAgentId: 'agent' }, 'unregisterApp'],
    ['ios', {}, 'unregisterApp'],
    ['android', { weworkApiCorpId: 'corp', weworkApiAgentId: 'agent' }, 'unregisterApp'],
  ])('on %s with %o: %s', async (platform, org, op) => {
    mockOrg = org;
    const sdk = new FakeWeWorkSdk();
    render(<WeWorkRegistration sdk={sdk} platform={platform} />);
    await act(async () => undefined);
    expect(sdk.calls.map((call) => call.op)).toEqual([op]);
    if (op === 'registerApp') expect(sdk.calls[0]).toMatchObject({ corpId: 'corp', agentId: 'agent' });
  });

  it('registers again when the ids change, and not on a redraw with the same ids', async () => {
    mockOrg = { weworkApiCorpId: 'a', weworkApiAgentId: 'b' };
    const sdk = new FakeWeWorkSdk();
    const view = render(<WeWorkRegistration sdk={sdk} platform="ios" />);
    await act(async () => undefined);
    // Equal ids in a new object: the effect depends on the strings, so it must not run again.
    mockOrg = { weworkApiCorpId: 'a', weworkApiAgentId: 'b' };
    view.rerender(<WeWorkRegistration sdk={sdk} platform="ios" />);
    mockOrg = { weworkApiCorpId: 'c', weworkApiAgentId: 'b' };
    view.rerender(<WeWorkRegistration sdk={sdk} platform="ios" />);
    await act(async () => undefined);
    // An unregister call would show up here as false, so the list also proves that none happened
    // between the two registrations.
    expect(sdk.calls.map((call) => call.op === 'registerApp' && call.corpId)).toEqual(['a', 'c']);
  });

  it('a failed registration is only logged', async () => {
    mockOrg = { weworkApiCorpId: 'a', weworkApiAgentId: 'b' };
    const sdk = new FakeWeWorkSdk();
    sdk.registerApp = () => Promise.reject(new Error('no'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<WeWorkRegistration sdk={sdk} platform="ios" />);
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith('failed to register wework app: ', expect.any(Error));
    error.mockRestore();
  });
});
