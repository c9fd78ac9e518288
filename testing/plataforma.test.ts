/** The app's suites run as the phone it ships to: Android, its own files first. */
import { Platform } from 'react-native';

test('Platform.OS is android and modules resolve their .android file', () => {
  expect(Platform.OS).toBe('android');
  expect(require.resolve('expo-intent-launcher/build/ExpoIntentLauncher')).toMatch(/ExpoIntentLauncher\.android\.js$/);
});
