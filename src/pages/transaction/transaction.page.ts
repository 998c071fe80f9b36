import { Component } from '@angular/core';

@Component({
  selector: 'page-transaction',
  templateUrl: './transaction.page.html',
  styleUrl: './transaction.page.scss',
  standalone: false,
})
export class TransactionPage {}
