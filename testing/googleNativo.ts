/**
 * Google Sign-In's native module, as jest.setup.ts stands it in for Android.
 * The path is the library's own file (the package exports no name for it).
 */
export function googleNativo(): Record<string, jest.Mock> {
  return jest.requireMock('../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
    .NativeModule;
}
