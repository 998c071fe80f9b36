import { Platform } from '@ionic/angular/platform';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { ScreenWakeLock } from '../../platform/screen-wake-lock/screen-wake-lock';
import { MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { CardBarcodePage } from './card-barcode.page';

describe('CardBarcodePage', () => {
  const core = { formDashboard: false, animate: vi.fn() };
  const navigation = { setRoot: vi.fn() };

  async function openCard(
    member: MemberModel | null,
    viewportWidth = 375,
  ): Promise<CardBarcodePage> {
    const page = new CardBarcodePage(
      core as unknown as CoreProvider,
      { get: async () => member } as unknown as StorageProvider,
      navigation as unknown as NavigationProvider,
      { width: () => viewportWidth } as unknown as Platform,
      {} as ScreenWakeLock,
    );
    page.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  beforeEach(() => vi.clearAllMocks());

  it.each([
    [320, 2.56],
    [375, 3],
    [414, 3.312],
  ])(
    'draws modules of %s / 125 pixels on a viewport %s wide',
    async (viewportWidth, moduleWidth) => {
      const page = await openCard({ memcardno: 550000017 }, viewportWidth);
      expect(page.barcodeWidth).toBeCloseTo(moduleWidth, 10);
    },
  );

  it.each([
    [{ memcardno: 12345670, name: 'Ann', surname: 'Lee' }, '12345670', 'Ann Lee'],
    [{ name: 'Ann', surname: 'Lee' }, '', 'Ann Lee'],
    [null, '', ''],
  ])('shows for %j the number %j and the name %j', async (member, cardNumber, name) => {
    const page = await openCard(member);
    expect([page.cardNumber, page.memberName]).toEqual([cardNumber, name]);
  });

  it.each([
    [true, 'DashboardPage'],
    [false, 'TransactionPage'],
  ])(
    'goes back, when opened from the dashboard: %s, to a new %s as the root',
    async (formDashboard, pageName) => {
      core.formDashboard = formDashboard;
      const page = await openCard({ memcardno: 550000017 });
      page.goBack();
      expect(core.animate).toHaveBeenCalledWith('swipe', 'right');
      expect(navigation.setRoot).toHaveBeenCalledWith(pageName);
    },
  );
});
