import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { buildSettings } from '../../build-settings';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { NumberedEntry } from './numbered-terms';

/** The sub-sections and clauses of one level of the terms document; a clause's own list nests inside it. */
@Component({
  selector: 'app-terms-entry-list',
  templateUrl: './terms-entry-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsEntryListComponent {
  private readonly browser = inject(ExternalBrowser);

  readonly entries = input.required<NumberedEntry[]>();
  readonly websiteAddress = buildSettings.programmeWebsite;

  openWebsite(event: Event): void {
    this.browser.followLink(event, this.websiteAddress);
  }
}
