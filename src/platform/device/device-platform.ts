import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * What Capacitor's native shell puts into the page before the app's code runs. Read there rather
 * than through `@capacitor/core`, whose code a browser then never loads.
 */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** The address of the phone projects' shortcuts: the scheme, then the segment of the page. */
const SHORTCUT_SCHEME = 'cashbackrewards:';

function shortcutSegment(address: string | undefined): string | undefined {
  if (!address?.startsWith(SHORTCUT_SCHEME)) return undefined;
  return address.slice(SHORTCUT_SCHEME.length).replace(/^\/\//, '') || undefined;
}

const nativeBridge = (): NativeBridge | undefined =>
  (window as { Capacitor?: NativeBridge }).Capacitor;

/**
 * The phone facilities that the app shell uses. In a browser there is no status bar, launch
 * screen or app to leave, so those calls do nothing; the plugins load only on a phone.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly platform = inject(Platform);

  private schemeWatched = false;

  ready(): Promise<string> {
    return this.platform.ready();
  }

  /** The viewport's width in CSS pixels. */
  width(): number {
    return this.platform.width();
  }

  isInstalledPhone(): boolean {
    return nativeBridge()?.isNativePlatform?.() === true;
  }

  isAndroid(): boolean {
    return this.isInstalledPhone() && nativeBridge()?.getPlatform?.() === 'android';
  }

  /** Registers a hardware back-button action; the returned function withdraws it. */
  registerBackButtonAction(action: () => void, priority = 0): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, action);
    return () => subscription.unsubscribe();
  }

  async exitApp(): Promise<void> {
    if (!this.isInstalledPhone()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  /**
   * The status bar's text follows the phone's colour scheme, as the screens do: dark text by day,
   * light text at night, also when the scheme changes while the app is open.
   */
  async setDefaultStatusBar(): Promise<void> {
    if (!this.isInstalledPhone()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    const night = matchMedia('(prefers-color-scheme: dark)');
    const follow = () => StatusBar.setStyle({ style: night.matches ? Style.Dark : Style.Light });
    if (!this.schemeWatched) {
      this.schemeWatched = true;
      night.addEventListener('change', () => void follow());
    }
    await follow();
  }

  async hideLaunchScreen(): Promise<void> {
    if (!this.isInstalledPhone()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /**
   * The page segment that a home-screen shortcut opened the app with ("card-barcode" for "Show
   * card"); none for an ordinary start, and in a browser, where the shortcut is the address itself.
   */
  async launchSegment(): Promise<string | undefined> {
    if (!this.isInstalledPhone()) return undefined;
    const { App } = await import('@capacitor/app');
    return shortcutSegment((await App.getLaunchUrl())?.url);
  }

  /** A shortcut tapped while the app runs: `open` receives the segment it names. */
  async onShortcut(open: (segment: string) => void): Promise<void> {
    if (!this.isInstalledPhone()) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', ({ url }) => {
      const segment = shortcutSegment(url);
      if (segment) open(segment);
    });
  }

  /** The web view must not scroll when the on-screen keyboard opens. */
  async disableKeyboardScroll(): Promise<void> {
    if (!this.isInstalledPhone()) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setScroll({ isDisabled: true });
  }
}
