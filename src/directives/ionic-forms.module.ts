import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicFieldAccessorDirective } from './ionic-field-accessor.directive';

/**
 * Angular's forms with Ionic's input, select and checkbox elements bound to them. The elements are
 * used bare (see IonicFieldAccessorDirective); each page still defines the ones it shows.
 */
@NgModule({
  imports: [IonicFieldAccessorDirective],
  exports: [FormsModule, ReactiveFormsModule, IonicFieldAccessorDirective],
})
export class IonicFormsModule {}
