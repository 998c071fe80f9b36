/*
 * Turns a requested effect into an Ionic animation builder and keeps it until the next navigation
 * collects it. Each effect method only supplies start and end values for the two pages; `prepare`
 * combines them with the timing options and stores the builder in `pending`. The effect has to be
 * requested before the navigation, and `takePending` hands it out once.
 */
import { Injectable } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/core/components';
import { TransitionOptions } from './transition-options';

interface TransitionElements {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

/**
 * Each pair holds the start and end value of `property`. The resting page is 'none' for a
 * transform and '1' for opacity.
 */
type Keyframes = (options: TransitionOptions) => {
  entering: [string, string];
  leaving: [string, string];
  property: 'transform' | 'opacity';
};

/**
 * The key names the way the pages move: with 'left' the new page starts one width to the right,
 * and the old one leaves to the left.
 */
const offsets: Record<string, [string, string]> = {
  left: ['translateX(100%)', 'translateX(-100%)'],
  right: ['translateX(-100%)', 'translateX(100%)'],
  up: ['translateY(100%)', 'translateY(-100%)'],
  down: ['translateY(-100%)', 'translateY(100%)'],
};

/**
 * Page transitions in the manner of the native plugin, drawn with Ionic's animation API: each call
 * prepares the animation of the navigation that follows it.
 */
@Injectable({ providedIn: 'root' })
export class NativePageTransitions {
  /**
   * Holds one builder at most; a second request before the navigation replaces the first.
   */
  private pending?: AnimationBuilder;

  slide(options: TransitionOptions): void {
    this.prepare(options, ({ direction }) => {
      // A missing or unknown direction slides to the left.
      const [from, to] = offsets[direction ?? 'left'] ?? offsets['left'];
      return { entering: [from, 'none'], leaving: ['none', to], property: 'transform' };
    });
  }

  flip(options: TransitionOptions): void {
    // At 90 degrees a page is seen edge-on and so is invisible.
    this.prepare(options, () => ({
      entering: ['perspective(1000px) rotateY(-90deg)', 'none'],
      leaving: ['none', 'perspective(1000px) rotateY(90deg)'],
      property: 'transform',
    }));
  }

  fade(options: TransitionOptions): void {
    this.prepare(options, () => ({
      entering: ['0', '1'],
      leaving: ['1', '0'],
      property: 'opacity',
    }));
  }

  drawer(options: TransitionOptions): void {
    this.prepare(options, () => ({
      entering: ['translateX(-100%)', 'none'],
      leaving: ['none', 'translateX(30%)'],
      property: 'transform',
    }));
  }

  curl(options: TransitionOptions): void {
    this.prepare(options, () => ({
      entering: ['scale(0.8)', 'none'],
      leaving: ['none', 'perspective(800px) rotateX(60deg) translateY(-100%)'],
      property: 'transform',
    }));
  }

  /** The animation for the next navigation, once: later navigations use the framework's own. */
  takePending(): AnimationBuilder | undefined {
    // Cleared on reading, or the effect would be repeated on later navigations.
    const builder = this.pending;
    this.pending = undefined;
    return builder;
  }

  private prepare(options: TransitionOptions, keyframes: Keyframes): void {
    const frames = keyframes(options);
    // The delay lets the new page draw before it moves, as the native plugin does.
    const delay = /android/i.test(navigator.userAgent) ? options.androiddelay : options.iosdelay;
    // Runs only when the navigation starts, since the page elements are not known before.
    this.pending = (_base: unknown, elements: TransitionElements): Animation => {
      // The two page animations set no timing of their own; they take it from this parent, which
      // keeps them in step.
      const root = createAnimation().duration(options.duration).delay(delay).easing('ease-in-out');
      root.addAnimation(
        createAnimation()
          .addElement(elements.enteringEl)
          .beforeRemoveClass('ion-page-invisible')
          .fromTo(frames.property, ...frames.entering),
      );
      // There may be no page to leave; then only the entering one is animated.
      if (elements.leavingEl) {
        root.addAnimation(
          createAnimation()
            .addElement(elements.leavingEl)
            .fromTo(frames.property, ...frames.leaving),
        );
      }
      return root;
    };
  }
}
