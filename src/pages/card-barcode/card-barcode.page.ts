import { Component } from '@angular/core';

@Component({
  selector: 'page-card-barcode',
  templateUrl: './card-barcode.page.html',
  styleUrl: './card-barcode.page.scss',
  standalone: false,
})
export class CardBarcodePage {}
