import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicFieldAccessorDirective } from './ionic-field-accessor.directive';
import { IonCheckboxElementDirective } from './ionic-elements/ion-checkbox-element.directive';
import { IonInputElementDirective } from './ionic-elements/ion-input-element.directive';
import { IonSelectElementDirective } from './ionic-elements/ion-select-element.directive';

const IONIC_FORM_ELEMENTS = [
  IonInputElementDirective,
  IonSelectElementDirective,
  IonCheckboxElementDirective,
];

/**
 * Angular's forms with Ionic's input, select and checkbox elements bound to them. The elements are
 * used bare (see IonicFieldAccessorDirective), and declared to the template compiler; each page
 * still defines the ones it shows.
 */
@NgModule({
  imports: [IonicFieldAccessorDirective, ...IONIC_FORM_ELEMENTS],
  exports: [FormsModule, ReactiveFormsModule, IonicFieldAccessorDirective, ...IONIC_FORM_ELEMENTS],
})
export class IonicFormsModule {}
