import { Component } from '@angular/core';

@Component({
  selector: 'page-registration-success',
  templateUrl: './registration-success.page.html',
  styleUrl: './registration-success.page.scss',
  standalone: false,
})
export class RegistrationSuccessPage {}
