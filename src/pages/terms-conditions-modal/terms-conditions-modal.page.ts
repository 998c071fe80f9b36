import { Component } from '@angular/core';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';

@DisableSideMenu()
@Component({
  selector: 'page-terms-conditions-modal',
  templateUrl: './terms-conditions-modal.page.html',
  styleUrl: './terms-conditions-modal.page.scss',
  standalone: false,
})
export class TermsConditionsModalPage {}
