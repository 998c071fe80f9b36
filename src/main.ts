import './session-read-start';
import { importProvidersFrom } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { ReturningMemberStart } from './core/returning-member-start';

// The browser's providers without BrowserModule's testability hooks, which only Protractor reads.
createApplication({ providers: [importProvidersFrom(AppModule)] })
  .then((app) => {
    // Read while the root component is made: a returning member's first screen is the dashboard.
    void app.injector.get(ReturningMemberStart).read();
    return app.bootstrap(MyApp);
  })
  .catch((error: unknown) => console.error(error));
