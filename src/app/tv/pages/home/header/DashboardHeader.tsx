/*
 * Draws the home header and connects it to the session, the focused tab and navigation. The wired
 * component supplies the store's name, logo and press handlers; the plain one takes those as props
 * but reads theme, padding, active tab and search text from hooks. A press does not set the
 * highlight itself: it navigates, the tab bar publishes the newly focused tab, and that value
 * comes back here to redraw the buttons.
 */
import { memo, type ComponentType } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSearchContext } from '#/app/tv/components/dashboard';
import { Img } from '#/components/image';
import { kDashboardHeaderHeight, useScreenContentPadding } from '#/components/layout';
import { Label } from '#/components/typography';
import { useCurrentUserDangerously } from '#/session';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';

import { useActiveTab, useHomeTabNavigator } from '../activeTab';
import {
  BookmarkIcon,
  HistoryIcon,
  HomeIcon,
  LocationIcon,
  SearchIcon,
  SettingsIcon,
  type NavigationIconProps,
} from './header-icons';
import { WiredSearchInput } from './SearchInput';

export interface RightIconButtonProps {
  theme: PresentationPalette;
  active?: boolean;
  /**
   * Applied after the default size and left margin, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the icon drawing, not to the touchable around it.
   */
  iconStyle?: StyleProp<ViewStyle>;
  Icon: ComponentType<NavigationIconProps>;
  onPress?: () => void;
  testID?: string;
}

/** One navigation button of the header: its icon at 44, in the active gradient when highlighted. */
export const RightIconButton = memo(function RightIconButton({
  theme,
  active = false,
  style,
  iconStyle,
  Icon,
  onPress,
  testID,
}: RightIconButtonProps) {
  const rpx = useRpx();
  // The active colours feed the icon's gradient and the inactive one fills the plain form; the
  // icon picks between them by its active flag.
  const colors = theme.dashboard.navbar.icon;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[{ width: rpx(44), height: rpx(44), marginLeft: rpx(72) }, style]}
    >
      <Icon
        size={rpx(44)}
        active={active}
        startColor={colors.activeStartColor}
        endColor={colors.activeEndColor}
        color={colors.inactiveColor}
        style={iconStyle}
      />
    </TouchableOpacity>
  );
});

/**
 * Each handler is optional, and a button without one is still drawn.
 */
export interface DashboardHeaderProps {
  storeName?: string;
  logoUrl?: string;
  style?: StyleProp<ViewStyle>;
  onLogoPress?: () => void;
  onHomePress?: () => void;
  onHistoryPress?: () => void;
  onSearchPress?: () => void;
  onBookmarksPress?: () => void;
  onSettingsPress?: () => void;
}

/** The band across the top of the home screen: the shop, the plate search box and the navigation buttons. */
export const DashboardHeader = memo(function DashboardHeader({
  storeName,
  logoUrl,
  style,
  onLogoPress,
  onHomePress,
  onHistoryPress,
  onSearchPress,
  onBookmarksPress,
  onSettingsPress,
}: DashboardHeaderProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const navbar = theme.dashboard.navbar;
  const [left, right] = useScreenContentPadding();
  // Comes from the shared subject, so the highlight also follows tab changes that did not start
  // with a header button.
  const activeTab = useActiveTab();
  // Without a value from the search context the box is left out and the rest of the header still
  // draws.
  const search = useSearchContext();
  // The key also forms the test id, so "history" gives "header-history". Settings is never
  // highlighted because its button opens a stack route over the tabs, and the tab below keeps the
  // highlight.
  const buttons = [
    { key: 'home', Icon: HomeIcon, active: activeTab === 'Dashboard', onPress: onHomePress },
    { key: 'history', Icon: HistoryIcon, active: activeTab === 'History', onPress: onHistoryPress },
    { key: 'search', Icon: SearchIcon, active: activeTab === 'Search', onPress: onSearchPress },
    { key: 'bookmarks', Icon: BookmarkIcon, active: activeTab === 'Bookmarks', onPress: onBookmarksPress },
    { key: 'settings', Icon: SettingsIcon, active: false, onPress: onSettingsPress },
  ];
  // Each button takes 72 units of left margin plus 44 of width, so five need 580. The button row's
  // right margin of minus 44 lets it run that far into the header's right padding.
  return (
    <View
      testID="dashboard-header"
      style={[
        {
          flexDirection: 'row',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          backgroundColor: navbar.bg,
          paddingLeft: left,
          paddingRight: right,
        },
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TouchableOpacity
          testID="header-logo"
          accessibilityRole="button"
          accessibilityLabel="门店信息"
          onPress={onLogoPress}
        >
          <Img uri={logoUrl} style={{ width: rpx(60), height: rpx(60), borderRadius: rpx(30) }} />
        </TouchableOpacity>
        <View style={{ marginLeft: rpx(64), flexDirection: 'row', alignItems: 'center' }}>
          <LocationIcon width={rpx(26)} height={rpx(28)} color={navbar.storeName.icon.color} />
          <Label
            testID="header-store-name"
            regular
            size={rpx(28)}
            lineHeight={rpx(42)}
            color={navbar.storeName.color}
            style={{ marginLeft: rpx(13) }}
          >
            {storeName ?? ''}
          </Label>
        </View>
        {search ? <WiredSearchInput query$={search.query$} instanceSearchEnabled /> : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: -rpx(44) }}>
        {buttons.map(({ key, Icon, active, onPress }) => (
          <RightIconButton
            key={key}
            testID={`header-${key}`}
            theme={theme}
            Icon={Icon}
            active={active}
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
});

/** The header of the signed-in store, its buttons bringing home tabs to the front or opening stack routes. */
export const WiredDashboardHeader = memo(function WiredDashboardHeader() {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  // Store and org are read with no fallback, so this header may only be drawn while a user is
  // signed in.
  const { store, org } = useCurrentUserDangerously();
  const navigation = useHomeTabNavigator();
  // The organisation's logo wins, then its icon. The || operator also skips a blank address, which
  // ?? would keep.
  const logo = (org.logoImgUrl as string | undefined) || (org.iconImgUrl as string | undefined) || undefined;
  // The top inset is added to the height and again as padding, so the row keeps its full height
  // below the status area: with an inset of 24 the band grows by 24 and its content starts 24
  // lower. Of the names passed to navigate, Dashboard, History, Search and Bookmarks become nested
  // screens of Home, while StoreInfo and Settings open as stack routes.
  return (
    <DashboardHeader
      storeName={store.name}
      logoUrl={logo}
      style={{ height: rpx(kDashboardHeaderHeight) + insets.top, paddingTop: insets.top }}
      onLogoPress={() => navigation.navigate('StoreInfo', {})}
      onHomePress={() => navigation.navigate('Dashboard', {})}
      onHistoryPress={() => navigation.navigate('History', {})}
      onSearchPress={() => navigation.navigate('Search', {})}
      onBookmarksPress={() => navigation.navigate('Bookmarks', {})}
      onSettingsPress={() => navigation.navigate('Settings', {})}
    />
  );
});
