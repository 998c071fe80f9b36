import { Component } from '@angular/core';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';

@DisableSideMenu()
@Component({
  selector: 'page-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
  standalone: false,
})
export class TermsConditionsPage {}
