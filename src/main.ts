import { importProvidersFrom } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { ReturningMemberStart } from './core/returning-member-start';

// The browser's providers without BrowserModule's testability hooks, which only Protractor reads.
createApplication({ providers: [importProvidersFrom(AppModule)] })
  .then(async (app) => {
    // The store answers in a few milliseconds; a returning member's first screen is then the dashboard.
    await app.injector.get(ReturningMemberStart).read();
    app.bootstrap(MyApp);
  })
  .catch((error: unknown) => console.error(error));
