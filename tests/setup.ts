import { beforeEach } from 'vitest';
import { resetModuleState } from './module-state';
// Code the app loads at its first use (src/app-root.ts: the update check and push handling;
// the store's camp loading and avatar restoring) is loaded here up front, so that a test's
// flush sees it arrive within the same turns as the rest of the app's work. A module that the
// app's start-up code imports with import() is added here.
import '@/utils/app-update';
import '@/utils/push';
import '@/store/modules/avatar-restore';
import '@/store/modules/camp-loading';

// Every test starts as a fresh process, whether it boots the harness or a bare sim phone.
beforeEach(() => resetModuleState());
