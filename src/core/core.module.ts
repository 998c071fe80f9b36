import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CoreProvider } from './core';
import { HttpInterceptorProvider } from './http-interceptor';

@NgModule()
export class CoreModule {
  /** The one core service of the app, and the request interceptor. */
  static forRoot(): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        CoreProvider,
        { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorProvider, multi: true },
      ],
    };
  }
}
