import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BrandBarComponent } from '../brand-bar/brand-bar.component';
import { SideMenuProvider } from '../../core/side-menu';

/** The control at the start of the bar: what it reads to a screen reader, and its picture. */
const START_CONTROLS = {
  back: { label: 'Back', icon: 'assets/imgs/back-icon.svg' },
  backToStart: { label: 'Back to the start', icon: 'assets/imgs/back-icon.svg' },
  card: { label: 'Show card', icon: 'assets/imgs/card-icon.svg' },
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
