import { provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FloorAppComponent } from './floor-app.component';

// As `ng new` makes an Angular 21 app: zoneless, without zone.js in the build.
bootstrapApplication(FloorAppComponent, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
  ],
}).catch((error: unknown) => console.error(error));
