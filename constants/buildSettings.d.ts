/** Types of buildSettings.js (plain CommonJS so app.config.ts can load it in Node). */
export interface BuildSettings {
  apiUrl: string;
  webUrl: string;
  imageUrl: string;
  googleWebClientId: string;
  pushProjectId: string;
  whatsappBase: string;
  firmRuc: string;
  firmEmailEstudio: string;
  firmEmailFundador: string;
  firmWhatsapp: string;
  firmYape: string;
  firmBcpAccount: string;
  firmBcpCci: string;
  hqCity: string;
  hqAddress: string;
  hqDistrict: string;
  hqMaps: string;
  sampleVideoUrl: string;
  androidPackage: string;
  androidVersionCode: number;
  /** Browser test builds: run the package update check on web too. */
  updatesWebCheck: boolean;
  /** Sample nine-digit mobile number shown in the phone editor. */
  phonePlaceholder: string;
  /** Where error reports and comments go (the reporting service's DSN); empty: none are sent. */
  sentryDsn: string;
}

export declare const DEFAULT_SETTINGS: BuildSettings;
export declare const SETTING_ENV: Record<keyof BuildSettings, string>;
export declare function readSettings(env: Record<string, string | undefined>): BuildSettings;
