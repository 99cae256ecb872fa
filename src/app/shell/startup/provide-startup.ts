import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { UnreadableLists } from '@app/catalogue/unreadable-lists.service';
import { KeyValueStorage, STORE_OPEN_LIMIT_MS } from '@app/platform/key-value-storage';
import { DeviceReadyService } from '@app/platform/device-ready.service';
import { registerShellIcons } from '../icons';
import { ApplicationReadyTask } from './application-ready-task';

/**
 * What happens before any screen exists: the stored values are at hand
 * (personal lists that cannot be read kept aside and started afresh), the
 * translation tables are registered, and the app's device-ready task
 * is the first one queued. The routes are registered by the router itself.
 */
export function provideStartup(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const storage = inject(KeyValueStorage);
    const deviceReady = inject(DeviceReadyService);
    const applicationTask = inject(ApplicationReadyTask);
    const unreadableLists = inject(UnreadableLists);
    // What starts on which the store would not open kept is merged in by the backup's rules.
    await storage.load(STORE_OPEN_LIMIT_MS, () =>
      import('@app/catalogue/backup/carried-values').then(({ carriedValues }) => carriedValues),
    );
    await unreadableLists.keep_and_start_afresh();
    registerShellIcons();
    applicationTask.start_app();
    deviceReady.whenReady(() => applicationTask.run());
  });
}
