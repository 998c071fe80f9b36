import { Component } from '@angular/core';

@Component({
  selector: 'page-transfer-card',
  templateUrl: './transfer-card.page.html',
  styleUrl: './transfer-card.page.scss',
  standalone: false,
})
export class TransferCardPage {}
