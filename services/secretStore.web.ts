import type { SecretStore } from './secretStore';

export type { SecretStore };

// Browsers have no keystore: the web storage behind AsyncStorage serves.
export const secretStore: SecretStore | null = null;
