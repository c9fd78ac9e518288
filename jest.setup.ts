// Reanimated 4 needs its native worklets runtime; Jest gets the official mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// useReducedMotion is not in the official mock; tests flip it to check the
// reduced-motion paths. Mocking the mock module itself keeps it in place when
// other test helpers (the router's) install the official mock again.
jest.mock('react-native-reanimated/mock', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useReducedMotion: jest.fn(() => false),
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform keystore, kept in memory for tests.
jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    __mem: mem,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
  };
});

// Google Sign-In's native module with the constants Android gives it (the
// cancel code is Google's "12501"): tests drive the library's own JavaScript
// and the app's real mapping of its status codes.
jest.mock('./node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin', () => ({
  NativeModule: {
    getConstants: () => ({
      BUTTON_SIZE_ICON: 2,
      BUTTON_SIZE_STANDARD: 0,
      BUTTON_SIZE_WIDE: 1,
      SIGN_IN_CANCELLED: '12501',
      SIGN_IN_REQUIRED: '4',
      SCOPES_ALREADY_GRANTED: 'NEVER_HAPPENS_ON_ANDROID',
      ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
      NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
      IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    }),
    configure: jest.fn(async () => null),
    playServicesAvailable: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ idToken: null, user: {}, scopes: [], serverAuthCode: null })),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
    hasPreviousSignIn: jest.fn(() => false),
    getCurrentUser: jest.fn(() => null),
    clearCachedAccessToken: jest.fn(async () => null),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
    addScopes: jest.fn(async () => null),
    signInSilently: jest.fn(async () => null),
  },
}));

// Android-only native modules that jest-expo has no stand-in for: the intent
// launcher (documents and packages go to other apps through it) and the
// notification channels. Kept as plain jest functions so suites can assert.
jest.mock('./node_modules/expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) },
}));
jest.mock('./node_modules/expo-notifications/build/NotificationChannelManager', () => {
  const canales = new Map<string, object>();
  return {
    __esModule: true,
    default: {
      getNotificationChannelsAsync: jest.fn(async () => [...canales.values()]),
      getNotificationChannelAsync: jest.fn(async (id: string) => canales.get(id) ?? null),
      setNotificationChannelAsync: jest.fn(async (id: string, canal: object) => {
        canales.set(id, { id, ...canal });
        return canales.get(id);
      }),
      deleteNotificationChannelAsync: jest.fn(async (id: string) => {
        canales.delete(id);
      }),
    },
  };
});
// The app files its notifications under one channel and no channel groups.
jest.mock('./node_modules/expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {},
}));
// The app ships as its own build, never inside Expo Go (which jest-expo
// stands in for by default, and where Android push registration is off).
jest.mock('./node_modules/expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
