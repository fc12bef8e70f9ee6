import { APP_SERVICES, startApp, whenFirstPageDrawn } from './app-root';
import { createBrowserPlatform } from './platform/browser';
import './shell/global.css';
import './static/font/fonts.css';

// Process start: the browser's platform, then the app with the launch hook's services. The
// device services the first page did without load once it has drawn (or at their first use).
const device = createBrowserPlatform();
startApp(device, {
  target: '#app',
  services: APP_SERVICES,
})
  .then(() => whenFirstPageDrawn(() => void device.loadDevices().catch(() => undefined)))
  .catch((error: unknown) => {
    console.error('[main] the app could not start', error);
  });
