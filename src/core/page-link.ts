import { InjectionToken, Type } from '@angular/core';
import type { PageName } from '../app/page-params';

/** A page module: it names the page it holds so that pages open one another by name only. */
export interface PageModule {
  readonly page: Type<unknown>;
}

/** One entry of the page registry. */
export interface PageLink {
  name: PageName;
  segment: string;
  priority: 'low' | 'high';
  defaultHistory: string[];
  loadModule: () => Promise<PageModule>;
  /**
   * Whether a start at this page's location opens it: for anyone, for a signed-in member only, or
   * never (it needs what the page before hands over, or it is a modal): then the session's root.
   */
  fromLocation?: 'anyone' | 'member';
}

export const PAGE_LINKS = new InjectionToken<readonly PageLink[]>('page links');
