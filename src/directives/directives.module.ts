/*
 * Declares the numbers-only directive and exports it to importing modules' templates.
 */
import { NgModule } from '@angular/core';
import { NumbersOnlyDirective } from './numbers-only.directive';

@NgModule({
  declarations: [NumbersOnlyDirective],
  exports: [NumbersOnlyDirective],
})
export class DirectivesModule {}
