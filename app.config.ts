import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { readSettings } from './constants/buildSettings';

const settings = readSettings(process.env);

// Over-the-air updates are signed when the firm provides its certificate
// (see README: the private key never enters the repository). A path that
// does not exist stops the build rather than shipping an unsigned app.
const codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERT?.trim();
if (codeSigningCertificate && !existsSync(path.resolve(__dirname, codeSigningCertificate))) {
  throw new Error(`EXPO_UPDATES_CODE_SIGNING_CERT: no existe el certificado ${codeSigningCertificate}`);
}

// An over-the-air update replaces the app's code: a production build that
// accepts updates from an address must only run code signed by the firm.
const updatesUrl = process.env.EXPO_PUBLIC_UPDATES_URL?.trim() || undefined;
const esProduccion = process.env.EAS_BUILD_PROFILE === 'production' || process.env.DALVORIA_RELEASE === '1';
if (esProduccion && updatesUrl && !codeSigningCertificate) {
  throw new Error(
    'Compilación de producción con actualizaciones por aire (EXPO_PUBLIC_UPDATES_URL) y sin certificado de firma: ' +
      'defina EXPO_UPDATES_CODE_SIGNING_CERT con el certificado del estudio (ver README, "App updates and their signing keys"), ' +
      'o quite EXPO_PUBLIC_UPDATES_URL.',
  );
}

/** Exactly the Android permissions the app uses; each one's reason is in the README. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/**
 * Permissions that the template and libraries would add and the app never
 * uses: files live in the app's own cache directory, nothing draws over
 * other apps, hearings reach the calendar through the system's own new-event
 * screen (no calendar access), the sensors module's step counter is not used
 * (only the accelerometer, which needs no permission), and the screen-capture
 * module only keeps screens out of screenshots (no screenshot detection).
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_MEDIA_IMAGES',
];

/** Every connection of a release build is encrypted: no cleartext HTTP. */
const withoutCleartext: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

/** Google Sign-In without Firebase; the iOS scheme is the reversed client id. */
const googleIosUrlScheme = `com.googleusercontent.apps.${settings.googleWebClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;

const config: ExpoConfig = {
  name: 'Estudio Dalvoria',
  slug: 'estudio-dalvoria',
  scheme: 'dalvoria',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/brand/icon.png',
  backgroundColor: '#000000',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: updatesUrl,
    enabled: true,
    checkAutomatically: 'NEVER',
    ...(codeSigningCertificate
      ? { codeSigningCertificate, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const } }
      : {}),
  },
  android: {
    package: settings.androidPackage,
    versionCode: settings.androidVersionCode,
    adaptiveIcon: { foregroundImage: './assets/brand/adaptive-icon.png', backgroundColor: '#0C0B09' },
    allowBackup: false,
    // The keyboard resizes the window's insets instead of panning the whole screen away:
    // the comment field and the phone editor rise above it through their keyboard-avoiding views.
    softwareKeyboardLayoutMode: 'resize',
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  // The web document speaks the app's language, so browsers and screen readers read it as Spanish.
  web: { output: 'single', bundler: 'metro', favicon: './assets/brand/favicon.png', lang: 'es-PE' },
  plugins: [
    // The web build loads each route's code when the route is first shown (or
    // in idle time after the first screen); native builds keep one bundle.
    ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
    'expo-font',
    'expo-secure-store',
    'expo-video',
    'expo-web-browser',
    [
      'expo-splash-screen',
      { image: './assets/brand/splash-icon.png', imageWidth: 160, backgroundColor: '#0C0B09', resizeMode: 'contain' },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    ['expo-notifications', { color: '#B8941F', defaultChannel: 'default' }],
    // The error-reporting client's native part; release builds upload their
    // source maps with SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT (README).
    [
      '@sentry/react-native/expo',
      {
        url: process.env.SENTRY_URL?.trim() || undefined,
        organization: process.env.SENTRY_ORG?.trim() || undefined,
        project: process.env.SENTRY_PROJECT?.trim() || undefined,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { settings, eas: { projectId: settings.pushProjectId } },
};

export default withoutCleartext(config);
