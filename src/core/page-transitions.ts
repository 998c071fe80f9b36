/*
 * Turns a transition name into one call on the native transitions object. Flip, fade, drawer and
 * curl share one fixed record of options and ignore the direction; any other name gives a slide,
 * which uses it.
 */
import { inject, Injectable } from '@angular/core';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { TransitionOptions } from '../platform/native-page-transitions/transition-options';

/** The transition that accompanies the next page change, chosen by type and direction. */
@Injectable({ providedIn: 'root' })
export class PageTransitionsProvider {
  private readonly nativePageTransitions = inject(NativePageTransitions);

  /** One shared record: every `animate` overwrites its direction. */
  readonly slideOptions: TransitionOptions = {
    direction: 'up',
    duration: 300,
    slowdownfactor: 40,
    iosdelay: 200,
    androiddelay: 200,
  };
  readonly defaultOptions: TransitionOptions = { duration: 1000, iosdelay: 100, androiddelay: 100 };

  animate(type: string, direction?: string): void {
    // An absent or empty direction means 'up', so the direction of an earlier slide does not carry
    // over.
    this.slideOptions.direction = direction || 'up';
    switch (type) {
      case 'flip':
        return this.nativePageTransitions.flip(this.defaultOptions);
      case 'fade':
        return this.nativePageTransitions.fade(this.defaultOptions);
      case 'drawer':
        return this.nativePageTransitions.drawer(this.defaultOptions);
      case 'curl':
        return this.nativePageTransitions.curl(this.defaultOptions);
      // Takes 'slide' and any unknown name alike, so a misspelt type still slides.
      default:
        return this.nativePageTransitions.slide(this.slideOptions);
    }
  }
}
