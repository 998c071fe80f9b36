import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The title bar of the screens with a control of their own at the start (given as content with
 * `slot="start"`): that control, the programme logo, and the control that opens the side menu.
 */
@Component({
  selector: 'app-title-bar',
  imports: [IonToolbar],
  templateUrl: './title-bar.component.html',
  styleUrl: './title-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBarComponent {
  /** Without the menu control, its place stays empty so that the logo keeps the middle. */
  readonly showMenu = input(true);

  constructor(private readonly menu: MenuController) {}

  openMenu(): void {
    void this.menu.open();
  }
}
