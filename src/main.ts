import { APP_SERVICES, startApp } from './app-root';
import { createBrowserPlatform } from './platform/browser';
import './shell/global.css';
import './static/font/fonts.css';

// Process start: the browser's platform, then the app with the launch hook's services.
startApp(createBrowserPlatform(), {
  target: '#app',
  services: APP_SERVICES,
}).catch((error: unknown) => {
  console.error('[main] the app could not start', error);
});
