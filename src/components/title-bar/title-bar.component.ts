import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BrandBarComponent } from '../brand-bar/brand-bar.component';
import { SideMenuProvider } from '../../core/side-menu';

const BACK_ARROW = 'M20 12H4.5M10.5 5.5 4 12l6.5 6.5';
const CARD =
  'M5 5h14a2.5 2.5 0 0 1 2.5 2.5v9a2.5 2.5 0 0 1-2.5 2.5H5a2.5 2.5 0 0 1-2.5-2.5v-9A2.5 2.5 0 0 1 5 5zM2.5 9.5h19M6 15h4';

/** The control at the start of the bar: what it reads to a screen reader, and its icon's lines. */
const START_CONTROLS = {
  back: { label: 'Back', icon: BACK_ARROW },
  backToStart: { label: 'Back to the start', icon: BACK_ARROW },
  card: { label: 'Show card', icon: CARD },
} as const;

/**
 * The title bar of the signed-in screens and the registration: a control of the screen's own at
 * the start (`startPressed` tells the screen), the programme logo, and the control that opens
 * the side menu.
 */
@Component({
  selector: 'app-title-bar',
  imports: [BrandBarComponent],
  templateUrl: './title-bar.component.html',
  styleUrl: './title-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBarComponent {
  private readonly menu = inject(SideMenuProvider);

  readonly start = input.required<keyof typeof START_CONTROLS>();
  /** Without the menu control, its place stays empty so that the logo keeps the middle. */
  readonly showMenu = input(true);
  readonly startPressed = output();

  readonly startControl = computed(() => START_CONTROLS[this.start()]);

  openMenu(): void {
    void this.menu.open();
  }
}
