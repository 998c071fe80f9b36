import { Component } from '@angular/core';

@Component({
  selector: 'page-member-profile',
  templateUrl: './member-profile.page.html',
  styleUrl: './member-profile.page.scss',
  standalone: false,
})
export class MemberProfilePage {}
