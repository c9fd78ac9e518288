import Constants from 'expo-constants';
import { DEFAULT_SETTINGS, type BuildSettings } from './buildSettings';

// app.config.ts resolves the EXPO_PUBLIC_* variables at build time and ships
// the result in `extra.settings`; the defaults cover tests and bare runs.
const fromBuild = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

export const SETTINGS: BuildSettings = { ...DEFAULT_SETTINGS, ...fromBuild };
