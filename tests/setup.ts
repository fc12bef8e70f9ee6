import { beforeEach } from 'vitest';
import { resetModuleState } from './module-state';

// Every test starts as a fresh process, whether it boots the harness or a bare sim phone.
beforeEach(() => resetModuleState());
