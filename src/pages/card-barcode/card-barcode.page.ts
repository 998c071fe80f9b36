import { Component, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { ScreenWakeLock } from '../../platform/screen-wake-lock/screen-wake-lock';
import { MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** Modules of 3 pixels on a viewport 375 pixels wide, in proportion on any other. */
const MODULE_WIDTH_PER_VIEWPORT_PIXEL = 3 / 375;

/** The membership card with its barcode, for a till to scan; the screen stays on meanwhile. */
@Component({
  selector: 'page-card-barcode',
  templateUrl: './card-barcode.page.html',
  styleUrl: './card-barcode.page.scss',
  standalone: false,
})
export class CardBarcodePage implements OnInit {
  constructor(
    private readonly core: CoreProvider,
    private readonly storage: StorageProvider,
    private readonly navigation: NavigationProvider,
    private readonly platform: Platform,
    private readonly wakeLock: ScreenWakeLock,
  ) {}

  memberDetail?: MemberModel | null;
  barcodeWidth?: number;

  get cardNumber(): string {
    return `${this.memberDetail?.memcardno ?? ''}`;
  }

  get memberName(): string {
    return this.memberDetail
      ? `${this.memberDetail.name ?? ''} ${this.memberDetail.surname ?? ''}`
      : '';
  }

  ngOnInit(): void {
    this.storage.get<MemberModel>('loggedInMember').then((member) => {
      this.memberDetail = typeof member === 'object' ? member : null;
      this.barcodeWidth = this.platform.width() * MODULE_WIDTH_PER_VIEWPORT_PIXEL;
    });
  }

  ionViewDidEnter(): void {
    this.wakeLock.keepAwake();
  }

  ionViewWillLeave(): void {
    this.wakeLock.allowSleep();
  }

  goBack(): void {
    this.navigateTo(
      this.core.formDashboard ? 'DashboardPage' : 'TransactionPage',
      'swipe',
      'right',
    );
  }

  navigateTo(page: string, aniType = 'fade', anidir = 'up'): void {
    this.core.animate(aniType, anidir);
    this.navigation.setRoot(page);
  }
}
