import { Directive } from '@angular/core';

/**
 * Makes Ionic's bare menu element known to the template compiler; its template binds attributes
 * and events only. See IonInputElementDirective.
 */
@Directive({ selector: 'ion-menu' })
export class IonMenuElementDirective {}
