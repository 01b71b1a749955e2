import { bootstrapApplication } from '@angular/platform-browser';
import type { EarlySource } from '../boot/early-http';
import { AppModule } from './app.module';
import { MyApp } from './my-app.component';

/** Starts the application, its HTTP client answering from the replies asked for early. */
export function bootstrap(early: EarlySource): void {
  bootstrapApplication(MyApp, AppModule(early)).catch((error: unknown) => console.error(error));
}
