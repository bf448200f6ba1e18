/*
 * Draws the about page: a logo column, and beside it the name, description, contact cells, credit
 * and policy links. The page hands the session's agent and the OEM config to aboutContent and
 * draws the result, so the choice between agent and maker data is made in the model and not here.
 * Null fields in that result remove a block or switch to the built-in logo, while empty strings
 * still draw their cell. Presses on the website and on the policy links both end in openWebPage.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralNavHeader } from '#/app/tv/components/nav-header';
import { kScreenContentPadding } from '#/components/layout';
import { Img } from '#/components/image';
import { Label } from '#/components/typography';
import { useCurrentUserDangerously } from '#/session';
import { kDefaultMakerLogo } from '#/shell/assets';
import { oemConfig } from '#/shell/launch';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationTheme, useRpx } from '#/theme';
import { openWebPage, webPageAddress } from '#/utils';

import { aboutContent, kAboutCredit } from './model';

interface CellProps {
  label: string;
  /**
   * May be empty: the cell then still draws its label and separator line.
   */
  text: string;
  /**
   * Its presence alone makes the value a link; without it the value is plain text.
   */
  onPress?: () => void;
  /**
   * Applied after the cell's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The handler decides two things together, the link colour and the touchable wrapper with the link
 * role, so a value never looks pressable without being so. The test id is built from the label, so
 * labels on one page must differ for a test to find a single cell.
 */
const Cell = memo(function Cell({ label, text, onPress, style }: CellProps) {
  const rpx = useRpx();
  const { about: colors } = usePresentationTheme();
  const value = (
    <Label size={rpx(28)} lineHeight={rpx(40)} color={onPress ? colors.linkTextColor : colors.infoTextColor}>
      {text}
    </Label>
  );
  return (
    <View
      testID={`about-cell-${label}`}
      style={[
        {
          paddingVertical: rpx(16),
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.separatorLineColor,
        },
        style,
      ]}
    >
      <Label size={rpx(18)} lineHeight={rpx(36)} color={colors.infoLabelTextColor}>
        {label}
      </Label>
      {onPress ? (
        <TouchableOpacity accessibilityRole="link" onPress={onPress}>
          {value}
        </TouchableOpacity>
      ) : (
        value
      )}
    </View>
  );
});

/**
 * A policy link that is pressable in every case, unlike a Cell. The secondary flag changes only
 * the colour.
 */
const Link = memo(function Link({ text, url, secondary }: { text: string; url: string; secondary?: boolean }) {
  const rpx = useRpx();
  const { about: colors } = usePresentationTheme();
  return (
    <TouchableOpacity accessibilityRole="link" testID={`about-link-${text}`} onPress={() => openWebPage(url)}>
      <Label
        size={rpx(20)}
        lineHeight={rpx(36)}
        color={secondary ? colors.secondaryLinkTextColor : colors.linkTextColor}
      >
        {text}
      </Label>
    </TouchableOpacity>
  );
});

/**
 * The credit and the policy links stand outside the scroll view, so a long description scrolls
 * above them and does not push them off the page. The bottom inset is added to the page's own
 * padding, which keeps the links clear of the system area.
 */
function About() {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  // Destructured without a check, so a signed-in user must exist whenever this page renders. The
  // agent itself may be missing, which aboutContent handles.
  const { agent } = useCurrentUserDangerously();
  const { about: colors } = usePresentationTheme();
  const content = aboutContent(agent, oemConfig);
  // A website that cannot be opened (not a web address) is shown as plain text.
  const website = content.website;
  const openWebsite = website && webPageAddress(website) ? () => openWebPage(website) : undefined;
  // Shared by both logo variants, so the layout is the same whichever one is drawn. The corner
  // radius is a fifth of the side.
  const logo = { width: rpx(400), height: rpx(400), borderRadius: rpx(80) };
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + rpx(40) }]} testID="page-About">
      <GeneralNavHeader title="关于我们" />
      <View style={[styles.row, { paddingHorizontal: rpx(kScreenContentPadding) }]}>
        <View style={styles.logoColumn}>
          {content.logoUrl ? (
            <Img testID="about-logo" uri={content.logoUrl} {...logo} />
          ) : (
            <Img testID="about-logo-default" source={kDefaultMakerLogo} {...logo} />
          )}
        </View>
        <View style={[styles.info, { marginLeft: rpx(40) }]}>
          <ScrollView style={styles.info}>
            <Label bold size={rpx(48)} lineHeight={rpx(64)} color={colors.nameTextColor} testID="about-name">
              {content.name}
            </Label>
            {content.description ? (
              <Label
                thin
                size={rpx(24)}
                lineHeight={rpx(36)}
                color={colors.descriptionTextColor}
                style={{ marginTop: rpx(20) }}
                testID="about-description"
              >
                {content.description}
              </Label>
            ) : null}
            <Cell label="联系我们" text={content.contactPhone} style={{ marginTop: rpx(40) }} />
            <Cell label="联系地址" text={content.address} />
            {website ? <Cell label="官方网站" text={website} onPress={openWebsite} /> : null}
          </ScrollView>
          <Label
            light
            size={rpx(20)}
            lineHeight={rpx(36)}
            color={colors.copyrightTextColor}
            style={{ marginTop: rpx(40) }}
          >
            {kAboutCredit}
          </Label>
          <View style={[styles.links, { marginTop: rpx(10) }]}>
            <Link text="隐私政策" url={content.privacyPolicyUrl} secondary />
            <View style={{ width: rpx(24) }} />
            <Link text="服务条款" url={content.termsOfServiceUrl} secondary />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Who provides the system to the store: its service agent, else the maker. */
export const AboutScreen = wrapNavigatorScreen(About, { headerShown: false });

/**
 * The info style serves twice: on the column it takes the width the logo leaves, and on the scroll
 * view inside it takes the height the credit and links leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  logoColumn: { justifyContent: 'center', alignItems: 'center' },
  info: { flex: 1 },
  links: { flexDirection: 'row' },
});
