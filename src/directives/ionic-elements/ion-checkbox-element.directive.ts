import { Directive } from '@angular/core';

/**
 * Makes Ionic's bare checkbox element known to the template compiler; IonicFieldAccessorDirective
 * binds its value. See IonInputElementDirective.
 */
@Directive({ selector: 'ion-checkbox' })
export class IonCheckboxElementDirective {}
