import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The start screen's code is fetched while the app boots, instead of after its first route resolves.
void import('./app/home/home.page');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
