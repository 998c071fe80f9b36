import { importProvidersFrom } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';

// The browser's providers without BrowserModule's testability hooks, which only Protractor reads.
createApplication({ providers: [importProvidersFrom(AppModule)] })
  .then((app) => app.bootstrap(MyApp))
  .catch((error: unknown) => console.error(error));
