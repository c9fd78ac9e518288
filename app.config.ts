import type { ExpoConfig } from 'expo/config';
import { readSettings } from './constants/buildSettings';

const settings = readSettings(process.env);

// Over-the-air updates are signed when the firm provides its certificate
// (see README: the private key never enters the repository).
const codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERT?.trim();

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
    url: process.env.EXPO_PUBLIC_UPDATES_URL || undefined,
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
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/brand/favicon.png' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    'expo-video',
    'expo-web-browser',
    '@react-native-google-signin/google-signin',
    [
      'expo-splash-screen',
      { image: './assets/brand/splash-icon.png', imageWidth: 160, backgroundColor: '#0C0B09', resizeMode: 'contain' },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { settings, eas: { projectId: settings.pushProjectId } },
};

export default config;
