import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { buildSettings } from '../../build-settings';
import { NumberedEntry, numberTermsEntries } from './numbered-terms';
import { TERMS_SECTIONS } from './terms-clauses';
import { TermsEntryListComponent } from './terms-entry-list.component';

/** The programme's cardholder terms, as both terms screens show them; nothing is fetched. */
@Component({
  selector: 'app-terms-document',
  templateUrl: './terms-document.component.html',
  styleUrl: './terms-document.component.scss',
  imports: [TermsEntryListComponent],
  // The nested clause lists are components of their own and share these styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsDocumentComponent {
  readonly title = `${buildSettings.appName} Cardholder Terms and Conditions`;
  readonly sections: NumberedEntry[] = numberTermsEntries(TERMS_SECTIONS);
}
