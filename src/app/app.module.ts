import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  Injector,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppErrorHandler } from '../core/app-error-handler';
import { CoreModule } from '../core/core.module';
import { PAGE_LINKS } from '../core/page-link';
import { DirectivesModule } from '../directives/directives.module';
import { IonMenuElementDirective } from '../directives/ionic-elements/ion-menu-element.directive';
import { MyApp } from './app.component';
import { PAGE_REGISTRY } from './page-registry';

@NgModule({
  declarations: [MyApp],
  imports: [
    CoreModule.forRoot(),
    DirectivesModule,
    IonApp,
    IonContent,
    IonNav,
    // The side menu is Ionic's element used bare (SideMenuProvider).
    IonMenuElementDirective,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // Without zone.js, this is what brings uncaught errors and rejections to the error handler.
    provideBrowserGlobalErrorListeners(),
    // Navigation parameters and modal properties reach the pages through `setInput`, so that
    // signal inputs receive them and OnPush pages are checked.
    provideIonicAngular({ swipeBackEnabled: false, useSetInputAPI: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: PAGE_LINKS, useValue: PAGE_REGISTRY },
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
})
export class AppModule {
  /** The app-wide service registry, for code that is not handed its services. */
  static injector: Injector;

  constructor() {
    AppModule.injector = inject(Injector);
  }
}
