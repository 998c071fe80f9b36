import { ComponentFixture } from '@angular/core/testing';

/** Taps the page's button with this text; throws when there is none, so a test fails plainly. */
export function tapButton(fixture: ComponentFixture<unknown>, text: string): void {
  const host = fixture.nativeElement as HTMLElement;
  const button = [...host.querySelectorAll<HTMLElement>('ion-button, button')].find(
    (candidate) => candidate.textContent?.trim() === text,
  );
  if (!button) throw new Error(`No button "${text}" on the page`);
  button.click();
}
