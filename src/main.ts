import { createApp } from 'vue';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import Shell from './shell/Shell.vue';
import './shell/global.css';

// Process start: the platform first (everything else reads it), then the app.
installPlatform(createBrowserPlatform());

createApp(Shell).mount('#app');
