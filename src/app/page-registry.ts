/*
 * Ties a page name to its segment and to a function that delivers its Angular module. AppModule
 * provides the finished array under the PAGE_LINKS token, so whatever injects that token works
 * from these entries. The names are the same thirteen as the keys of PageParams, which says what a
 * page needs on opening, so a page added, renamed or removed has to change in both places.
 * Building the array loads no lazy page; that starts when a loadModule function is called.
 */
import { PageLink } from '../core/page-link';
import { LandingPageModule } from '../pages/landing/landing.module';

/**
 * Every page of the app, by name; each module loads on first use or in the background after start-up,
 * except the landing page's, which is part of the start.
 */
export const PAGE_REGISTRY: readonly PageLink[] = [
  {
    name: 'CardBarcodePage',
    segment: 'card-barcode',
    priority: 'low',
    defaultHistory: [],
    fromLocation: 'member',
    // The import path has to stay a literal, so that the bundler can find it and split the page
    // into a chunk of its own. A failed download rejects the returned promise, since `then` is
    // given no second handler, and the caller has to deal with it.
    loadModule: () =>
      import('../pages/card-barcode/card-barcode.module').then((m) => m.CardBarcodePageModule),
  },
  {
    name: 'ConfirmMobilePage',
    segment: 'confirm-mobile',
    priority: 'low',
    defaultHistory: [],
    // PageParams demands a ConfirmMobileStart for this page, and the entry sets no fromLocation;
    // RegisterPage and TermsConditionsPage, which cannot open without parameters either, leave it
    // out as well.
    loadModule: () =>
      import('../pages/confirm-mobile/confirm-mobile.module').then(
        (m) => m.ConfirmMobilePageModule,
      ),
  },
  {
    name: 'DashboardPage',
    segment: 'dashboard',
    priority: 'low',
    defaultHistory: [],
    fromLocation: 'member',
    loadModule: () =>
      import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    name: 'HomePage',
    segment: 'home',
    priority: 'low',
    defaultHistory: [],
    fromLocation: 'anyone',
    loadModule: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    name: 'LandingPage',
    segment: 'landing',
    priority: 'low',
    defaultHistory: [],
    // The first screen of nearly every start comes with the start itself, without a round of loading.
    loadModule: () => Promise.resolve(LandingPageModule),
  },
  {
    name: 'MemberProfilePage',
    segment: 'member-profile',
    priority: 'low',
    defaultHistory: [],
    fromLocation: 'member',
    loadModule: () =>
      import('../pages/member-profile/member-profile.module').then(
        (m) => m.MemberProfilePageModule,
      ),
  },
  {
    name: 'ModalRedeemLimitPage',
    segment: 'modal-redeem-limit',
    priority: 'low',
    defaultHistory: [],
    loadModule: () =>
      import('../pages/modal-redeem-limit/modal-redeem-limit.module').then(
        (m) => m.ModalRedeemLimitPageModule,
      ),
  },
  {
    name: 'RegisterPage',
    segment: 'register',
    priority: 'low',
    defaultHistory: [],
    loadModule: () => import('../pages/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    name: 'RegistrationSuccessPage',
    segment: 'registration-success',
    priority: 'low',
    defaultHistory: [],
    loadModule: () =>
      import('../pages/registration-success/registration-success.module').then(
        (m) => m.RegistrationSuccessPageModule,
      ),
  },
  {
    name: 'TermsConditionsModalPage',
    segment: 'terms-conditions-modal',
    priority: 'low',
    defaultHistory: [],
    loadModule: () =>
      import('../pages/terms-conditions-modal/terms-conditions-modal.module').then(
        (m) => m.TermsConditionsModalPageModule,
      ),
  },
  {
    name: 'TermsConditionsPage',
    segment: 'terms-conditions',
    priority: 'low',
    defaultHistory: [],
    loadModule: () =>
      import('../pages/terms-conditions/terms-conditions.module').then(
        (m) => m.TermsConditionsPageModule,
      ),
  },
  {
    name: 'TransactionPage',
    segment: 'transaction',
    priority: 'low',
    defaultHistory: [],
    fromLocation: 'member',
    // Calling this again after a successful load does not fetch the code twice: the module system
    // keeps the loaded module and resolves to the same class.
    loadModule: () =>
      import('../pages/transaction/transaction.module').then((m) => m.TransactionPageModule),
  },
  {
    name: 'TransferCardPage',
    segment: 'transfer-card',
    priority: 'low',
    defaultHistory: [],
    fromLocation: 'member',
    // This page can take parameters and still has a fromLocation: its PageParams type includes
    // undefined, so it also opens with none.
    loadModule: () =>
      import('../pages/transfer-card/transfer-card.module').then((m) => m.TransferCardPageModule),
  },
];
