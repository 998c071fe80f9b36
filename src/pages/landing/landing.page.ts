import { Component } from '@angular/core';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';

@DisableSideMenu()
@Component({
  selector: 'page-landing',
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  standalone: false,
})
export class LandingPage {}
