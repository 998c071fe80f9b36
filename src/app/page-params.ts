import type { ConfirmMobileStart } from '../pages/confirm-mobile/confirm-mobile-start';
import type { RegistrationStart } from '../pages/register/registration-start';
import type { RegistrationDetails } from '../core/registration-details';
import type { TransferStart } from '../pages/transfer-card/transfer-start';
import type { CardNumber } from '../providers/member-service-records';

/**
 * What each page is handed when it is opened, by page name: `undefined` for a page that needs
 * nothing, a union with `undefined` for one that also works without.
 */
export interface PageParams {
  CardBarcodePage: undefined;
  ConfirmMobilePage: ConfirmMobileStart;
  DashboardPage: undefined;
  HomePage: undefined;
  LandingPage: undefined;
  MemberProfilePage: undefined;
  ModalRedeemLimitPage: undefined;
  RegisterPage: { data: RegistrationStart };
  RegistrationSuccessPage: undefined;
  TermsConditionsModalPage: undefined;
  TermsConditionsPage: { data: RegistrationDetails; cellNum: string; cardNumber: CardNumber };
  TransactionPage: undefined;
  TransferCardPage: { data: TransferStart } | undefined;
}

export type PageName = keyof PageParams;
