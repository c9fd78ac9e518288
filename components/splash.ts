import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's launch splash up until told otherwise (a failure is ignored). */
export function mantenerSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch splash (a failure is ignored). */
export function ocultarSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
