import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppReloadService } from '../app/platform/app-reload.service';
import { BrowserService } from '../app/platform/browser.service';
import { DeviceService } from '../app/platform/device.service';
import { EmailService } from '../app/platform/email.service';
import { KeyValueStorage } from '../app/platform/key-value-storage';
import { KeyboardService } from '../app/platform/keyboard.service';
import { LocalNotificationsService } from '../app/platform/local-notifications.service';
import { ShareService } from '../app/platform/share.service';
import { SystemDialogService } from '../app/platform/system-dialog.service';
import { ToastService } from '../app/platform/toast.service';
import { FakeAppReload } from './fake-app-reload';
import { FakeBrowser } from './fake-browser';
import { FakeEmail } from './fake-email';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakePopup } from './fake-popup';
import { FakeShare } from './fake-share';
import { FakeSystemDialog } from './fake-system-dialog';
import { FakeToast } from './fake-toast';
import { MemoryTextStorage } from './memory-text-storage';

/** A device as the unit tests see it: which platform, and whether the app runs natively there. */
export class FakeDevice {
  constructor(
    public platform = 'web',
    public native = false,
  ) {}
  platformName(): string {
    return this.platform;
  }
  isNative(): boolean {
    return this.native;
  }
}

/** Stands in for the on-screen keyboard: counts the times the app closes it. */
export class FakeKeyboard {
  closed = 0;
  close(): void {
    this.closed++;
  }
}

/** The device as a test sees it: one fake for every service that reaches the device. */
export interface TestPlatform {
  storage: MemoryTextStorage;
  popup: FakePopup;
  toast: FakeToast;
  share: FakeShare;
  email: FakeEmail;
  browser: FakeBrowser;
  dialogs: FakeSystemDialog;
  notifications: FakeLocalNotifications;
  reload: FakeAppReload;
  device: FakeDevice;
  keyboard: FakeKeyboard;
}

/**
 * Providers that put a fake in place of every service that reaches the device, so no unit test
 * touches a plugin, a real store or a real popup. A test hands in the fakes it reads or sets up;
 * the others are fresh ones.
 */
export function provideTestPlatform(given: Partial<TestPlatform> = {}): Provider[] {
  const fakes: TestPlatform = {
    storage: new MemoryTextStorage(),
    popup: new FakePopup(),
    toast: new FakeToast(),
    share: new FakeShare(),
    email: new FakeEmail(),
    browser: new FakeBrowser(),
    dialogs: new FakeSystemDialog(),
    notifications: new FakeLocalNotifications(),
    reload: new FakeAppReload(),
    device: new FakeDevice(),
    keyboard: new FakeKeyboard(),
    ...given,
  };
  return [
    { provide: KeyValueStorage, useValue: fakes.storage },
    { provide: AlertController, useValue: fakes.popup },
    { provide: ToastService, useValue: fakes.toast },
    { provide: ShareService, useValue: fakes.share },
    { provide: EmailService, useValue: fakes.email },
    { provide: BrowserService, useValue: fakes.browser },
    { provide: SystemDialogService, useValue: fakes.dialogs },
    { provide: LocalNotificationsService, useValue: fakes.notifications },
    { provide: AppReloadService, useValue: fakes.reload },
    { provide: DeviceService, useValue: fakes.device },
    { provide: KeyboardService, useValue: fakes.keyboard },
  ];
}
