import defaults from './build-settings.defaults.json';

/**
 * Settings fixed at build time: here the defaults, which `npm run build` reads too; it swaps this
 * file for one made from the environment.
 */
export interface BuildSettings {
  /** Member service host, e.g. "https://members.example.com"; empty: the app's own origin. */
  memberServiceHost: string;
  merchantId: string;
  callCentreNumber: string;
  appName: string;
  programmeWebsite: string;
}

export const buildSettings: BuildSettings = defaults;
