import { Component } from '@angular/core';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';

@DisableSideMenu()
@Component({
  selector: 'page-confirm-mobile',
  templateUrl: './confirm-mobile.page.html',
  styleUrl: './confirm-mobile.page.scss',
  standalone: false,
})
export class ConfirmMobilePage {}
