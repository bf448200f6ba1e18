import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { defaultStorageService, useServiceFactory } from '#/backend/service-factory';
import { MotionView } from '#/components/motion';
import { FontFamily, Label, loadDeferredFontRules, loadFontRulesFor } from '#/components/typography';
import { kLaunchAnimation } from '#/shell/assets';
import { useLockScreenOrientation, usePresentationMode } from '#/shell/presentation-mode';
import { useColorTheme, usePresentationTheme, useRpx, type ColorMode } from '#/theme';
import { delayed, makeDebug, onErrorIgnore, usePersistFn } from '#/utils';

import { resolveBrandNames, type BrandNames } from './brand';
import { dismissHtmlLaunchFrame } from './html-launch-frame';
import { IntroVideo } from './IntroVideo';
import { LaunchAnimation } from './LaunchAnimation';
import { useAppLaunchConfig } from './launch-config';
import { kDefaultIntroVideoDuration, kDefaultLaunchDelay, oemConfig } from './oem-config';

const log = makeDebug('launch-screen');

export interface LaunchScreenProps {
  colorMode: ColorMode;
  /** The animation or video has been laid out and starts to play, or animation is off. */
  onBeginPlayAnimation?: () => void;
  /** The launch screen is done. */
  onLaunch?: () => void;
}

const kGradientStart = { x: 0, y: 0.5 } as const;
const kGradientEnd = { x: 1, y: 1 } as const;
const kTitleTransition = { type: 'timing', duration: 750 } as const;

function gradientColors(bg: string | readonly string[]): [string, string, ...string[]] {
  const list = typeof bg === 'string' ? [bg] : [...bg];
  const [first = 'transparent', ...rest] = list;
  return rest.length > 0 ? [first, ...(rest as [string, ...string[]])] : [first, first];
}

/**
 * What the user sees between the native splash screen and the first screen:
 * the launch animation (or the brand's intro video), then the brand's names
 * with an activity indicator, then `onLaunch`.
 */
export const LaunchScreen = memo(function LaunchScreen({
  colorMode,
  onBeginPlayAnimation,
  onLaunch,
}: LaunchScreenProps) {
  const { height } = useWindowDimensions();
  const rpx = useRpx();
  const isPresentation = usePresentationMode() === 'presentation';
  const presentationPalette = usePresentationTheme();
  const colorTheme = useColorTheme();
  const launchConfig = useAppLaunchConfig();
  const initialized = launchConfig !== undefined;
  const storage = useServiceFactory()?.defaultStorageService ?? defaultStorageService;
  log('appLaunchConfig: %O, isAppLaunchConfigInitialized: %s', launchConfig, initialized);

  useLockScreenOrientation();

  const palette = isPresentation ? presentationPalette.launchScreen : colorTheme.launchScreen;
  const bgColor = oemConfig.theme?.[colorMode]?.launchScreen?.bgColor ?? palette.bgColor;
  const introVideo = oemConfig.introVideo?.source[colorMode];
  const animationDisabled = launchConfig?.animationDisabled === true;
  const branding = launchConfig?.branding;

  const [brand, setBrand] = useState<BrandNames | null>(null);
  useEffect(() => {
    if (!initialized) return;
    let alive = true;
    void resolveBrandNames(branding, storage).then((names) => {
      if (!alive) return;
      setBrand(names);
      // The names are known before they are drawn: their characters' rules and files are asked for now.
      const texts = [names.shortName || oemConfig.shortName, names.name || oemConfig.fullName].join('');
      const faces = [FontFamily.NotoSans.Regular, FontFamily.NotoSans.Light];
      loadFontRulesFor(faces.map((fontFamily) => ({ fontFamily, text: texts }))).catch(onErrorIgnore);
    });
    return () => {
      alive = false;
    };
  }, [initialized, branding, storage]);

  const [launching, setLaunching] = useState(false);
  const beginPlay = usePersistFn(() => onBeginPlayAnimation?.());
  const launch = usePersistFn(() => onLaunch?.());
  // The launch delay counts from the launch step itself, not from the first
  // draw of the brand block that the step brings.
  const cancelLaunchRef = useRef<(() => void) | null>(null);
  const startLaunch = usePersistFn(() => {
    if (cancelLaunchRef.current) return;
    cancelLaunchRef.current = delayed(launch, oemConfig.launchDelay ?? kDefaultLaunchDelay);
    setLaunching(true);
  });
  useEffect(() => () => cancelLaunchRef.current?.(), []);

  // With animation off there is nothing to wait for: the launch step starts on the next turn.
  useEffect(() => {
    if (!initialized || !animationDisabled) return;
    beginPlay();
    return delayed(startLaunch, 0);
  }, [initialized, animationDisabled, beginPlay, startLaunch]);

  // A video plays for a set time, whatever its progress.
  useEffect(() => {
    if (!initialized || animationDisabled || introVideo === undefined) return;
    return delayed(startLaunch, oemConfig.introVideo?.duration ?? kDefaultIntroVideoDuration);
  }, [initialized, animationDisabled, introVideo, startLaunch]);

  // The page's drawing of the animation's first frame goes when the animation
  // draws it (LaunchAnimation), at once when no animation plays, and with the
  // launch screen in any case. The launch screen goes once the first screen is
  // drawn: then the typeface's rules for the characters it did not need follow.
  const playsAnimation = !animationDisabled && introVideo === undefined;
  useEffect(() => {
    if (initialized && !playsAnimation) dismissHtmlLaunchFrame();
  }, [initialized, playsAnimation]);
  useEffect(
    () => () => {
      dismissHtmlLaunchFrame();
      loadDeferredFontRules();
    },
    [],
  );

  const playing = initialized && !animationDisabled;
  return (
    <View testID="launch-screen" style={StyleSheet.absoluteFill}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={gradientColors(bgColor)}
        start={kGradientStart}
        end={kGradientEnd}
      />
      {isPresentation && <StatusBar hidden />}
      {playing && introVideo === undefined && (
        <LaunchAnimation
          testID="launch-animation"
          source={kLaunchAnimation}
          style={StyleSheet.absoluteFill}
          onLayout={beginPlay}
          onAnimationFinish={startLaunch}
        />
      )}
      {playing && introVideo !== undefined && (
        <IntroVideo source={introVideo} style={StyleSheet.absoluteFill} onLayout={beginPlay} />
      )}
      {launching && brand && introVideo === undefined && (
        <MotionView testID="launch-brand" from={{ opacity: 0 }} animate={{ opacity: 1 }} style={styles.brand}>
          <MotionView
            from={{ opacity: 0, translateY: 150, scale: 0 }}
            animate={{ opacity: 1, translateY: 0, scale: 1 }}
            transition={kTitleTransition}
            style={{ marginTop: isPresentation ? rpx(100) : rpx(150) }}
          >
            <Label
              testID="launch-brand-title"
              size={isPresentation ? rpx(100) : rpx(50)}
              color={palette.brandTitleTextColor}
            >
              {brand.shortName || oemConfig.shortName}
            </Label>
          </MotionView>
          <MotionView
            from={{ opacity: 0, translateY: height }}
            animate={{ opacity: 1, translateY: 0 }}
            style={{ marginTop: isPresentation ? rpx(100) : rpx(150) }}
          >
            <ActivityIndicator
              testID="launch-indicator"
              color={palette.activityIndicatorColor}
              size={isPresentation ? rpx(64) : 'small'}
            />
          </MotionView>
          <View style={styles.spacer} />
          <MotionView
            from={{ opacity: 0, translateY: height }}
            animate={{ opacity: 1, translateY: 0 }}
            style={{ marginBottom: rpx(64) }}
          >
            <Label
              testID="launch-brand-footer"
              light
              align="center"
              size={isPresentation ? rpx(36) : rpx(16)}
              color={palette.footerTextColor}
            >
              {brand.name || oemConfig.fullName}
            </Label>
          </MotionView>
        </MotionView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  brand: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'space-between' },
  spacer: { flex: 1 },
});
