import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up until the launch screen takes over; a refusal is logged. */
export function keepNativeSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.error('error prevent splashscreen from auto hide: ', error),
  );
}

/** Hides the native splash screen; the outcome is not waited for, and a failure changes nothing. */
export function hideNativeSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
