import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { mountApp } from './shell/mount';
import { createAppStore } from './store';
import { onLaunch } from './app-root';
import { plugLaunchServices } from './utils/launch-services';
import { versionUpdate } from './utils/versionUpdate';
import './shell/global.css';
import './static/font/fonts.css';

// Process start: the platform first (everything else reads it), then the store, then the app.
const platform = createBrowserPlatform();
installPlatform(platform);

// The one state store, created before the launch hook runs (the `user` module keeps the
// previous launch's `platform` key); the launch hook hands over to the update check and
// the push handlers.
const store = createAppStore();
plugLaunchServices();

mountApp(platform, {
  target: '#app',
  setup: (app) => {
    app.use(store);
    app.config.globalProperties.$versionUpdate = versionUpdate;
  },
  onLaunch,
}).catch((error: unknown) => {
  console.error('[main] the app could not start', error);
});
