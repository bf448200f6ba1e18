/*
 * Opens the store page through the real routes with a signed-in user and replaces the two image
 * address calls of the store service by spies. One call fails and the other succeeds in the same
 * run, which shows that the images are independent of each other.
 */
import { act } from '@testing-library/react-native';

import { serviceFactory } from '#/backend/service-factory';
import type { AuthState, CurrentUser } from '#/session';
import { getGlobalNavigationRef } from '#/shell/navigation';
import { fakeLinking, renderRoutes, screen, settle } from '#/shell/routes/test-harness';

/**
 * Only the fields the page needs are given, hence the cast. The store's introduction is empty on
 * purpose, to bring in the organisation's.
 */
const kUser = {
  user: { userId: 50001, uid: 'u-50001' },
  org: { id: 1001, name: '沪通汽车服务集团', logoImgUrl: 'https://img.example/org.jpg', introduction: '机构简介' },
  store: { id: 2001, name: '浦东张江店', introduction: '' },
} as CurrentUser;
const kAuth: AuthState = { isAuthenticated: true, authenticatedUserInfo: kUser };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the store information screen', () => {
  it("asks for the map and the QR code with the screen's sizes; a failed one is left out", async () => {
    // The spies must be in place before the page is opened, since it asks for both addresses as
    // soon as it mounts.
    const map = jest.spyOn(serviceFactory.storeService, 'getStaticMapImageUrl').mockRejectedValue(new Error('503'));
    const qrcode = jest
      .spyOn(serviceFactory.storeService, 'getOfficialAccountQrcodeImageUrl')
      .mockResolvedValue('https://api.example/store/mp/qrcode?size=400');
    fakeLinking();
    renderRoutes({ auth: kAuth });
    await settle(100);
    await act(async () => getGlobalNavigationRef()!.navigate('StoreInfo', {}));
    await settle(500);
    // The sizes are the plain numbers of the parameters, not scaled to the window as the drawn
    // squares are.
    expect(map).toHaveBeenCalledWith({ width: 400, height: 400, scale: 1, zoom: 17, markerSize: 64 });
    expect(qrcode).toHaveBeenCalledWith({ size: 400, margin: 3, logo: true });
    expect(screen.getByTestId('store-info-qrcode')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('store-info-map')).toBeNull();
    expect(screen.getByTestId('store-info-name')).toHaveTextContent('浦东张江店');
    // The store has no introduction of its own: the organisation's stands in.
    expect(screen.getByTestId('store-info-introduction')).toHaveTextContent('机构简介');
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent('门店介绍');
  });
});
