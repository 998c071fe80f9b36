import { Component } from '@angular/core';

@Component({
  selector: 'page-modal-redeem-limit',
  templateUrl: './modal-redeem-limit.page.html',
  styleUrl: './modal-redeem-limit.page.scss',
  standalone: false,
})
export class ModalRedeemLimitPage {}
