/*
 * Checks that each start replaces the reminder in a fixed order (cancel, permission, schedule) and
 * when the phone may be asked for that permission. `setUp` fixes the two things the decision rests
 * on, the stored start count and the screen's address, and the notifications fake records the
 * calls, the permission argument and what is scheduled.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '@testing/fake-local-notifications';
import { openAddress, provideAnyAddress } from '@testing/screen-address';
import { provideTestPlatform } from '@testing/test-platform';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { Reminder } from './reminder.service';

/** The reminder at a start of the app whose first screen is `address`. */
async function setUp(appstart = '3', address = '/app/qanda') {
  const notifications = new FakeLocalNotifications();
  const logged: unknown[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatform({ notifications }),
      provideAnyAddress(),
      {
        provide: ConfigService,
        useValue: { get_app_name: () => 'Velmora ഗൈഡ്', get_promo_text: () => 'നോക്കൂ!' },
      },
      { provide: MessageService, useValue: { log_msg: (value: unknown) => logged.push(value) } },
      {
        provide: PersistentStore,
        useValue: { get_data_real: (key: string) => (key === 'appstart' ? appstart : '') },
      },
    ],
  });
  // Opened before the reminder runs, since `replace` waits for the screen to settle before it
  // decides whether it may ask.
  await openAddress(address);
  return { reminder: TestBed.inject(Reminder), notifications, logged };
}

/**
 * Months count from 0 here, so this is 28 January 2026 at 21:05.
 */
const now = new Date(2026, 0, 28, 21, 5);

describe('replacing the reminder at every start', () => {
  // The first call would be due on 4 February at 21:05. The second, on 2 February at 08:00, clears
  // it and leaves just the one for 9 February at 08:00.
  it('cancels every notification, then schedules the one reminder a week ahead', async () => {
    const { reminder, notifications } = await setUp();
    await reminder.handlenoti(now);
    await reminder.handlenoti(new Date(2026, 1, 2, 8, 0));
    expect(notifications.calls).toEqual([
      'cancelAll',
      'mayNotify',
      'schedule',
      'cancelAll',
      'mayNotify',
      'schedule',
    ]);
    expect(notifications.scheduled).toEqual([
      expect.objectContaining({
        id: 1,
        at: new Date(2026, 1, 9, 8, 0),
        title: 'Forgot to use Velmora ഗൈഡ്?',
      }),
    ]);
  });

  // Cancelling comes before the permission check, so a reminder set while it was still allowed is
  // gone too.
  it('without permission to notify, cancels and schedules nothing, silently', async () => {
    const { reminder, notifications, logged } = await setUp();
    notifications.allowed = false;
    await reminder.handlenoti(now);
    expect(notifications.calls).toEqual(['cancelAll', 'mayNotify']);
    expect(notifications.scheduled).toEqual([]);
    expect(logged).toEqual([]);
  });

  // `handlenoti` turns the rejection into a log entry and resolves, so a caller that awaits it is
  // not stopped.
  it('a scheduler that fails is logged and start-up goes on', async () => {
    const { reminder, notifications, logged } = await setUp();
    notifications.failWith = new Error('not available');
    await expect(reminder.handlenoti(now)).resolves.toBeUndefined();
    expect(notifications.scheduled).toEqual([]);
    expect(logged).toEqual([notifications.failWith]);
  });
});

describe('asking the phone for the notification permission', () => {
  // An empty count reads as 0, and both 0 and 1 fail the "more than 1" test. A `false` still lets
  // the check run, but without the phone's question.
  it.each([
    ['the first start', '1', false],
    ['a store without a count', '', false],
    ['the second start', '2', true],
    ['a later start', '11', true],
  ])('at %s it may ask: %s', async (_name, appstart, mayAsk) => {
    const { reminder, notifications } = await setUp(appstart);
    await reminder.handlenoti(now);
    expect(notifications.askedWith).toEqual([mayAsk]);
  });

  it.each([['/app/mockstart/x'], ['/app/mockexam/x']])(
    'not while a test is on screen (%s): the reminder is set only where it was allowed before',
    async (address) => {
      // Start 5 alone would allow the question, so the `false` here comes from the screen.
      // Scheduling still follows, because the fake reports notifications as allowed.
      const { reminder, notifications } = await setUp('5', address);
      await reminder.handlenoti(now);
      expect(notifications.askedWith).toEqual([false]);
      expect(notifications.calls).toEqual(['cancelAll', 'mayNotify', 'schedule']);
    },
  );
});
