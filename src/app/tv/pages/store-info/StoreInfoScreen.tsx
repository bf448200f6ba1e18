/*
 * Draws the signed-in store's page from two sources: the session, which gives the names, logo and
 * introduction at once, and the store service, which gives the addresses of the QR code and the
 * map later. The page never waits for the service; each image joins the row when its own address
 * arrives. Lengths go through the window scaling, while the sizes sent to the service are fixed.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralNavHeader } from '#/app/tv/components/nav-header';
import { useServiceFactory } from '#/backend/service-factory';
import { kScreenContentPadding } from '#/components/layout';
import { Img } from '#/components/image';
import { Label } from '#/components/typography';
import { useCurrentUserDangerously } from '#/session';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationTheme, useRpx } from '#/theme';
import { useFetchAsyncState } from '#/utils';

import { kOfficialAccountQrcodeParams, kStaticMapParams, storeIntroduction } from './model';

/**
 * Fetches both addresses on mount and hands each out as a string or null. The two states are
 * separate, so a failure of one does not hold back the other.
 */
function useStoreImages() {
  const services = useServiceFactory();
  const [map, fetchMap] = useFetchAsyncState(async () => {
    // The parameters are a frozen shared object, so a copy is passed. Without services the
    // optional chain gives undefined, which the next check turns into a failure.
    const address = await services?.storeService.getStaticMapImageUrl({ ...kStaticMapParams });
    // An empty or non-string address has to fail here, otherwise the state would count as a
    // success without a usable image.
    if (typeof address !== 'string' || !address) throw new Error('no map image address');
    return address;
  });
  const [qrcode, fetchQrcode] = useFetchAsyncState(async () => {
    if (!services) throw new Error('no services');
    return services.storeService.getOfficialAccountQrcodeImageUrl({ ...kOfficialAccountQrcodeParams });
  });
  // Runs again only if one of the fetch functions changes identity.
  useEffect(() => {
    // A failure leaves its image out; nothing is reported.
    void fetchMap();
    void fetchQrcode();
  }, [fetchMap, fetchQrcode]);
  // Both loading and failure come out as null, so the page treats them alike and draws no
  // placeholder for either.
  return {
    map: map.status === 'success' ? map.result : null,
    qrcode: qrcode.status === 'success' ? qrcode.result : null,
  };
}

function StoreInfo() {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  const user = useCurrentUserDangerously();
  const { storeInfoScreen: colors } = usePresentationTheme();
  const { map, qrcode } = useStoreImages();
  const introduction = storeIntroduction(user);
  // The squares are 400 design units a side, scaled to the window; the logo, QR code and map share
  // them so that the row lines up.
  const square = { width: rpx(400), height: rpx(400) };
  // Only the QR code and the map take these props. The left margin belongs to the image itself, so
  // an absent image leaves no gap in the row.
  const placeholder = { backgroundColor: colors.imagePlaceholderColor, ml: rpx(40) };
  return (
    <View style={styles.page} testID="page-StoreInfo">
      <GeneralNavHeader title="门店介绍" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: rpx(kScreenContentPadding), paddingBottom: insets.bottom + rpx(40) },
        ]}
      >
        <Label bold size={rpx(48)} lineHeight={rpx(64)} color={colors.storeNameTextColor} testID="store-info-name">
          {user.store.name ?? ''}
        </Label>
        <Label thin size={rpx(24)} lineHeight={rpx(48)} color={colors.orgNameTextColor}>
          {user.org.name ?? ''}
        </Label>
        <View style={[styles.row, { marginTop: rpx(64) }]}>
          <Img
            testID="store-info-logo"
            uri={typeof user.org.logoImgUrl === 'string' ? user.org.logoImgUrl : null}
            {...square}
          />
          {qrcode ? <Img testID="store-info-qrcode" uri={qrcode} {...square} {...placeholder} /> : null}
          {map ? <Img testID="store-info-map" uri={map} contentFit="cover" {...square} {...placeholder} /> : null}
        </View>
        {introduction ? (
          <Label
            thin
            size={rpx(20)}
            lineHeight={rpx(36)}
            color={colors.descriptionTextColor}
            style={{ width: rpx(1280), marginTop: rpx(64) }}
            testID="store-info-introduction"
          >
            {introduction}
          </Label>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The signed-in store: its name, organisation, logo, official-account QR code, map and introduction. */
export const StoreInfoScreen = wrapNavigatorScreen(StoreInfo, { headerShown: false });

/**
 * With flexGrow the content fills at least the whole view, which centres a short page vertically
 * and still lets a long introduction grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
