import { Component } from '@angular/core';
import { DisableSideMenu } from '../../customdecorators/disable-side-menu.decorator';

@DisableSideMenu()
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
})
export class RegisterPage {}
