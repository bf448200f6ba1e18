import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kAgentInfo } from '#/backend/persisted';
import { useServices } from './services';
import { Heading, Label } from '#/components/typography';
import { useAuthTheme, usePresentationThemeContext, useRpx } from '#/theme';
import { kDefaultIntroVideo } from '#/shell/assets';
import { IntroVideo, oemConfig, type OemConfig } from '#/shell/launch';
import { makeDebug, useIdleAfterMount } from '#/utils';

const log = makeDebug('auth:login-side');

/** The intro video comes once the panel's first frame is drawn, this long after at the latest. */
const kVideoIdleTimeoutMs = 500;

/** The agent's short name of the last signed-in account, if the stored record has one. */
export function agentShortName(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const name = (record as { shortName?: unknown }).shortName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The intro video: the brand's dark one first, then its light one, else the built-in clip. */
export function introVideoSource(brand: Pick<OemConfig, 'introVideo'>): number | string {
  return brand.introVideo?.source.dark ?? brand.introVideo?.source.light ?? kDefaultIntroVideo;
}

export interface LoginSideProps {
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** The panel beside the sign-in stack: the intro video with the brand's (or agent's) name and slogan over it. */
export const LoginSide = memo(function LoginSide({ width, style }: LoginSideProps) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const colorMode = usePresentationThemeContext()?.colorMode ?? 'dark';
  const { defaultStorageService } = useServices();
  // undefined while the stored agent is read, then the record or null.
  const [agent, setAgent] = useState<unknown>(undefined);
  // A video element is costly to set up and shows its layer's colour until its first frame
  // is decoded anyway: the panel and the form beside it draw first, the video just after.
  const videoMounted = useIdleAfterMount(kVideoIdleTimeoutMs);

  useEffect(() => {
    let alive = true;
    defaultStorageService.get(kAgentInfo).then(
      (record) => alive && setAgent(record ?? null),
      (error: unknown) => {
        log('failed to read the stored agent: %s', error instanceof Error ? error.message : String(error));
        if (alive) setAgent(null);
      },
    );
    return () => {
      alive = false;
    };
  }, [defaultStorageService]);

  const oemAuth = oemConfig.theme?.[colorMode]?.auth;
  const margin = oemAuth?.videoMargin ?? 0;
  const title = agent === undefined ? '' : (agentShortName(agent) ?? oemConfig.shortName);

  return (
    <View testID="login-side" style={[styles.panel, { width, backgroundColor: theme.sidePanelBgColor }, style]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: oemAuth?.sidePanelVideoBgColor ?? theme.sidePanelVideoBgColor },
        ]}
      >
        <View style={[styles.video, { top: margin, right: margin, bottom: margin, left: margin }]}>
          {videoMounted && (
            <IntroVideo source={introVideoSource(oemConfig)} style={styles.fill} testID="login-side-video" />
          )}
        </View>
      </View>
      <Heading
        text={title}
        numberOfLines={1}
        adjustsFontSizeToFit
        allowFontScaling
        style={{
          fontSize: rpx(48),
          color: theme.sideTitleTextColor,
          marginHorizontal: rpx(15),
          textAlign: 'center',
        }}
      />
      <Label
        testID="login-side-slogan"
        light
        size={rpx(18)}
        numberOfLines={1}
        adjustsFontSizeToFit
        allowFontScaling
        color={theme.sideSubTitleTextColor}
        align="center"
        style={{ letterSpacing: rpx(0.5), marginHorizontal: rpx(15) }}
      >
        {oemConfig.slogon}
      </Label>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  video: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
