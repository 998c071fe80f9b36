import { Injector, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppModule } from '../app/app.module';
import { FailureDialog } from '../core/failure-dialog';
import { MemberActionsProvider } from '../core/member-actions';
import { FakeCore } from './fake-core';
import { FakeFailureDialog } from './fake-failure-dialog';

/**
 * Opens a page as the navigation stack does: made with its module, handed its parameters as
 * inputs, and drawn. The core, its member actions and the failure alert are the fakes'.
 */
export function openPage<T>(
  page: Type<T>,
  module: Type<unknown>,
  core: FakeCore,
  providers: Provider[],
  inputs: Record<string, unknown> = {},
): ComponentFixture<T> {
  const failure = new FakeFailureDialog(core);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: FailureDialog, useValue: failure.asDialog() },
      { provide: MemberActionsProvider, useValue: failure.actions() },
      ...providers,
    ],
  });
  AppModule.injector = TestBed.inject(Injector);
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}
