import { Injector, runInInjectionContext, StaticProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * A new `service`, made as the injector makes it, with `providers` standing in for what it
 * injects: for a test that makes several, each over its own fakes.
 */
export function makeWith<T>(service: new () => T, providers: StaticProvider[]): T {
  const injector = Injector.create({ providers, parent: TestBed.inject(Injector) });
  return runInInjectionContext(injector, () => new service());
}
