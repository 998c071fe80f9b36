import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { buildSettings } from '../build-settings';
import { CallCentreProvider } from '../core/call-centre';
import { CoreProvider } from '../core/core';
import { displayText } from '../core/display-text';
import { FailureAlertProvider } from '../core/failure-alert';
import { FailureDialog } from '../core/failure-dialog';
import { FADE_UP, NavigationProvider } from '../core/navigation';
import { ReturningMemberStart } from '../core/returning-member-start';
import { SideMenuProvider } from '../core/side-menu';
import { MemberModel } from '../providers/member-service-records';
import { StorageProvider } from '../providers/storage/storage';
import { DevicePlatform } from '../platform/device/device-platform';
import { NetworkStatus, NetworkWatch } from '../platform/network-status/network-status';
import { PageName } from './page-params';

const PRELOAD_DELAY_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements OnInit, OnDestroy {
  private readonly core = inject(CoreProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly failureAlert = inject(FailureAlertProvider);
  private readonly failureDialog = inject(FailureDialog);
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkStatus);
  private readonly callCentre = inject(CallCentreProvider);
  readonly sideMenu = inject(SideMenuProvider);
  private readonly returningMember = inject(ReturningMemberStart);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly appName = buildSettings.appName;
  readonly memberDetail = signal<MemberModel | null>(null);
  readonly memberName = computed(() => {
    const member = this.memberDetail();
    return member ? `${displayText(member.name)} ${displayText(member.surname)}` : '';
  });
  readonly memberCard = computed(() => displayText(this.memberDetail()?.memcardno));
  /** The side menu's entries, top to bottom; each closes the menu and then runs its action. */
  readonly menuEntries = [
    {
      label: 'My Profile',
      icon: 'my-profile-icon.svg',
      run: () => this.navigateTo('MemberProfilePage'),
    },
    {
      label: 'Transfer Card',
      icon: 'transver-card-icon.svg',
      run: () => this.navigateTo('TransferCardPage'),
    },
    { label: 'Give Us A Call', icon: 'call-icon.svg', run: () => this.giveUsCall() },
    { label: 'Log Out', icon: 'log-out-icon.svg', run: () => this.logout() },
  ];
  disconnectSubscription?: NetworkWatch;
  connectSubscription?: NetworkWatch;
  private root: PageName = 'LandingPage';

  constructor() {
    this.device
      .ready()
      .then(() => this.preparePhone())
      .catch((error: unknown) => {
        console.error(error);
        this.errorDialog();
      });
  }

  /** The root page's name; a new name makes that page the root of the stack. */
  get rootPage(): PageName {
    return this.root;
  }

  set rootPage(name: PageName) {
    if (name === this.root) return;
    this.root = name;
    void this.navigation.setRoot(name);
  }

  /** The stack on which every screen is shown; the side menu's content. */
  get nav(): HTMLIonNavElement {
    return this.ownElement<HTMLIonNavElement>('ion-nav');
  }

  ngOnInit(): void {
    this.navigation.attach(this.nav);
    this.sideMenu.attach(this.ownElement<HTMLIonMenuElement>('ion-menu'));
    const onPhone = this.device.isInstalledPhone();
    // A phone app opened from its home-screen shortcut is told so by the app plugin.
    const launched = onPhone
      ? this.device.launchSegment().catch(() => undefined)
      : Promise.resolve(undefined);
    if (onPhone) void this.device.onShortcut((segment) => this.openShortcutPage(segment));
    void Promise.all([launched, this.returningMember.read()]).then(([segment]) =>
      this.start(segment),
    );
    this.disconnectSubscription = this.network.onDisconnect(() => this.errorDialog());
    this.connectSubscription = this.network.onConnect(() => this.chooseRootPage());
    // Background loading waits until the first screen has had the network to itself; the
    // overlays come first, so that a failure alert seldom has to be fetched when it is needed.
    setTimeout(() => {
      this.core.controllers().catch((error: unknown) => console.error(error));
      void this.navigation.preloadAll();
      this.sideMenu.load().catch((error: unknown) => console.error(error));
    }, PRELOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.disconnectSubscription?.unsubscribe();
    this.connectSubscription?.unsubscribe();
  }

  navigateTo(
    page: 'MemberProfilePage' | 'TransferCardPage',
    aniType = 'slide',
    anidir = 'left',
  ): void {
    void this.sideMenu.close();
    setTimeout(() => {
      void this.navigation.push(page, undefined, {
        transition: { type: aniType, direction: anidir },
      });
    }, 100);
  }

  giveUsCall(): void {
    void this.sideMenu.close();
    this.callCentre.call();
  }

  errorDialog(): void {
    if (this.core.isShowErrorDialog()) return;
    this.core.setErrorDialog(true);
    this.failureAlert.show(() => this.core.setErrorDialog(false));
  }

  closeMenu(): void {
    void this.sideMenu.close();
  }

  menuOpen(): void {
    if (!this.memberDetail()) this.core.presentLoader();
    void this.storage.getMember().then((member) => {
      this.core.dismissLoader();
      if (member) this.memberDetail.set(member);
    });
  }

  /** A store that could not be cleared keeps the member signed in: the failure alert, and no landing screen. */
  logout(): void {
    void this.sideMenu.close();
    this.storage.clearAll().then(
      () => {
        setTimeout(() => {
          void this.navigation.setRoot('LandingPage', undefined, FADE_UP);
        }, 300);
      },
      () => this.failureDialog.present(),
    );
  }

  /**
   * `shortcutSegment`: the page a phone's home-screen shortcut opened the app on, else the
   * location's. A page that stands on its own (the page index) shows for anyone and stays; one
   * that needs a member shows once the store has one. Any other (the middle of a road, a modal)
   * gives the session's root.
   */
  private start(shortcutSegment?: string): void {
    const pageForAnyone = this.navigation.pageToStartAt(false, shortcutSegment);
    const pageForMember = this.navigation.pageToStartAt(true, shortcutSegment);
    if (pageForAnyone) this.root = pageForAnyone;
    else if (this.startReturningMember(pageForMember)) return;
    void this.navigation.setRoot(this.root);
    this.chooseRootPage(pageForAnyone !== undefined, pageForMember);
  }

  /**
   * The root page choice, made with the store read that the first screen waited for: a logged-in
   * member's first screen is the dashboard, and its balances are asked for meanwhile. False when
   * that read found no member in time, or the location names another of the member's pages.
   */
  private startReturningMember(memberPage?: PageName): boolean {
    const member = this.returningMember.storedMember();
    if (!member || (memberPage && memberPage !== 'DashboardPage')) return false;
    this.memberDetail.set(member);
    this.core.setlogInteraction(true);
    this.root = 'DashboardPage';
    // The dashboard's code is asked for first: its loading takes longer than the request.
    this.returningMember.preloadDashboardCode();
    void this.navigation.setRoot(this.root).then((shown) => {
      // Without the dashboard's code the member goes on from the landing screen, as at any start.
      if (!shown) this.rootPage = 'LandingPage';
    });
    this.returningMember.requestBalances(member, true);
    return true;
  }

  /** A shortcut tapped while the app runs opens its page for a logged-in member. */
  private openShortcutPage(segment: string): void {
    const page = this.navigation.pageToStartAt(true, segment);
    if (!page) return;
    void this.storage.getSession().then(({ logged, member }) => {
      if (logged && member) void this.navigation.setRoot(page);
    });
  }

  /**
   * The dashboard for a logged-in member, else the landing screen. `memberPage`, a page of the
   * member's that the start-up location named, is shown in the dashboard's place; the choice stays
   * the dashboard, so that a reconnect changes nothing.
   */
  private chooseRootPage(keepRootPage = false, memberPage?: PageName): void {
    void this.storage.get<boolean>('memberLogged').then((logged) => {
      if (logged === true) {
        void this.storage.getMember().then((member) => {
          this.memberDetail.set(member);
          if (!member) return;
          this.core.setlogInteraction(true);
          if (keepRootPage) return;
          if (memberPage && memberPage !== 'DashboardPage') {
            this.root = 'DashboardPage';
            void this.navigation.setRoot(memberPage);
          } else {
            this.rootPage = 'DashboardPage';
          }
        });
      } else if (!keepRootPage) {
        this.rootPage = 'LandingPage';
      }
    });
  }

  /** An element of this component's own template, which is drawn when the component is made. */
  private ownElement<T extends Element>(selector: string): T {
    const element = this.host.nativeElement.querySelector<T>(selector);
    if (!element) throw new Error(`The root component has no ${selector}`);
    return element;
  }

  private async preparePhone(): Promise<void> {
    await this.device.disableKeyboardScroll();
    if (!this.device.isInstalledPhone()) return;
    await this.device.setDefaultStatusBar();
    await this.device.hideLaunchScreen();
    this.device.registerBackButtonAction(() => void this.goBack());
  }

  private async goBack(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.device.exitApp();
  }
}
