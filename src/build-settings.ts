/** Settings fixed at build time; `npm run build` swaps this file for one made from the environment. */
export interface BuildSettings {
  /** Member service host, e.g. "https://members.example.com"; empty: the app's own origin. */
  memberServiceHost: string;
  merchantId: string;
  callCentreNumber: string;
  appName: string;
  programmeWebsite: string;
}

export const buildSettings: BuildSettings = {
  memberServiceHost: '',
  merchantId: '100001',
  callCentreNumber: '0860123456',
  appName: 'CashBack Rewards',
  programmeWebsite: 'https://www.cashback-rewards.example',
};
