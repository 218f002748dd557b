import { APP_INITIALIZER, NgModule, isDevMode, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { ServiceWorkerModule, SwRegistrationOptions } from '@angular/service-worker';
import { from } from 'rxjs';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CoreModule } from './core/core.module';
import { ApiInterceptor } from './core/api/api.interceptor';
import { StartupService } from './core/startup/startup.service';
import { IdlePreloading } from './core/startup/idle-preloading';
import { ApiService } from './core/api/api.service';
import { provideAppNavigation } from './core/nav/app-nav-controller';
import { provideIonic } from './core/startup/ionic-providers';

// The worker's first install downloads every file of the app, and every request of the page waits for it to end;
// it waits until the first screen is up, the other pages are preloaded (so it finds them in the browser's cache) and
// no tap is being handled.
export function swOptionsFactory(preloading: IdlePreloading): SwRegistrationOptions {
  return { enabled: !isDevMode(), registrationStrategy: () => from(preloading.afterPreloading()) };
}

/**
 * Angular calls the returned function during bootstrap and awaits its promise; a rejection stops
 * the app from starting.
 */
export function startupFactory(startup: StartupService): () => Promise<void> {
  return () => startup.load();
}

@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    CoreModule,
    AppComponent,
    ServiceWorkerModule.register('ngsw-worker.js'),
  ],
  providers: [
    provideIonic({ swipeBackEnabled: false }),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // going back follows the app's navigation stack, in step with the browser history
    provideAppNavigation(),
    StartupService,
    { provide: APP_INITIALIZER, useFactory: startupFactory, deps: [StartupService, ApiService], multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    { provide: SwRegistrationOptions, useFactory: swOptionsFactory, deps: [IdlePreloading] },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
