import { InjectionToken, Type } from '@angular/core';

/** A page module: it names the page it holds so that pages open one another by name only. */
export interface PageModule {
  readonly page: Type<unknown>;
}

/** One entry of the page registry. */
export interface PageLink {
  name: string;
  segment: string;
  priority: 'low' | 'high';
  defaultHistory: string[];
  loadModule: () => Promise<PageModule>;
}

export const PAGE_LINKS = new InjectionToken<readonly PageLink[]>('page links');
