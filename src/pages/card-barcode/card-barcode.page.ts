/*
 * Shows the stored member's card and keeps the screen awake and bright while it is in front. The
 * member is read once on init, and the number and name are computed from that one signal. Entering
 * the screen claims the wake lock and the brightness; leaving and destruction both release them
 * through one method. That method can therefore run twice for one visit, and the services have to
 * bear the repeat.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { NavigationProvider } from '../../core/navigation';
import { DevicePlatform } from '../../platform/device/device-platform';
import { ScreenBrightness } from '../../platform/screen-brightness/screen-brightness';
import { ScreenWakeLock } from '../../platform/screen-wake-lock/screen-wake-lock';
import { MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** Modules of 3 pixels on a viewport 375 pixels wide, in proportion on any other. */
const MODULE_WIDTH_PER_VIEWPORT_PIXEL = 3 / 375;

/** The membership card with its barcode, for a till to scan; the screen stays on and bright meanwhile. */
@Component({
  selector: 'page-card-barcode',
  templateUrl: './card-barcode.page.html',
  styleUrl: './card-barcode.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardBarcodePage implements OnInit, OnDestroy {
  private readonly core = inject(CoreProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly device = inject(DevicePlatform);
  private readonly wakeLock = inject(ScreenWakeLock);
  private readonly brightness = inject(ScreenBrightness);

  readonly memberDetail = signal<MemberModel | null>(null);
  /**
   * Undefined until the store has answered, then set right after the member.
   */
  readonly barcodeWidth = signal<number | undefined>(undefined);
  readonly cardNumber = computed(() => displayText(this.memberDetail()?.memcardno));
  readonly memberName = computed(() => {
    const member = this.memberDetail();
    return member ? `${displayText(member.name)} ${displayText(member.surname)}` : '';
  });

  ngOnInit(): void {
    void this.storage.getMember().then((member) => {
      this.memberDetail.set(member);
      // A viewport of 320 pixels gives 320 * 3 / 375 = 2.56 pixels. The width is read this once,
      // so the bars do not follow a later change of the viewport.
      this.barcodeWidth.set(this.device.width() * MODULE_WIDTH_PER_VIEWPORT_PIXEL);
    });
  }

  ionViewDidEnter(): void {
    void this.wakeLock.keepAwake();
    void this.brightness.raise();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** A screen removed without leaving by the stack (a new root over a modal, say) gives both back too. */
  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * Replaces the root instead of popping the stack; the core's flag decides which of the two
   * screens is made anew.
   */
  goBack(): void {
    this.navigateTo(
      this.core.formDashboard ? 'DashboardPage' : 'TransactionPage',
      'swipe',
      'right',
    );
  }

  navigateTo(page: 'DashboardPage' | 'TransactionPage', aniType = 'fade', anidir = 'up'): void {
    void this.navigation.setRoot(page, undefined, {
      transition: { type: aniType, direction: anidir },
    });
  }

  /**
   * Neither promise is awaited, because the hooks that call this do not wait for one.
   */
  private leave(): void {
    void this.wakeLock.allowSleep();
    void this.brightness.restore();
  }
}
