import { bootstrapApplication } from '@angular/platform-browser';
import type { EarlySource } from '../boot/early-http';
import type { PlatformAdapters } from '../platform/platform-adapters';
import { AppModule } from './app.module';
import { MyApp } from './my-app.component';

/** Starts the application on the platform's adapters, its HTTP client answering from the replies asked for early. */
export function bootstrap(early: EarlySource, adapters: PlatformAdapters): void {
  bootstrapApplication(MyApp, AppModule(early, adapters)).catch((error: unknown) => console.error(error));
}
