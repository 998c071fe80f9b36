import { Injectable } from '@angular/core';

/**
 * An alert of the app's own, for when the overlay code has not arrived and cannot be fetched (the
 * network went before the background loading): a modal dialog with a title, a message and "OK",
 * built from the page document alone.
 */
@Injectable({ providedIn: 'root' })
export class PlainAlert {
  /** Settles when "OK" closes it. */
  show(title: string, message: string): Promise<void> {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-labelledby', 'plain-alert-title');
    dialog.setAttribute('aria-describedby', 'plain-alert-message');
    dialog.className = 'plain-alert';
    dialog.style.cssText =
      'max-width: min(280px, calc(100vw - 32px)); padding: 20px; border: 0; border-radius: 12px;' +
      'box-shadow: 0 8px 28px rgba(0, 0, 0, 0.35); font-family: inherit; color: #1f2933;';
    const heading = document.createElement('h2');
    heading.id = 'plain-alert-title';
    heading.textContent = title;
    heading.style.cssText = 'margin: 0 0 8px; font-size: 1.25rem;';
    const text = document.createElement('p');
    text.id = 'plain-alert-message';
    text.textContent = message;
    text.style.cssText = 'margin: 0 0 16px; line-height: 1.4;';
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = 'OK';
    ok.style.cssText =
      'display: block; margin-left: auto; min-width: 64px; min-height: 44px; border: 0;' +
      'border-radius: 8px; background: #2f6fd6; color: #ffffff; font: inherit; font-weight: 600;';
    dialog.append(heading, text, ok);
    document.body.append(dialog);
    // Only "OK" closes it, as with the app's other alerts.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    dialog.showModal();
    ok.focus();
    return new Promise((resolve) =>
      ok.addEventListener('click', () => {
        dialog.close();
        dialog.remove();
        resolve();
      }),
    );
  }
}
