/*
 * Checks the reminder times and the scheduling rules of the notification service without a real
 * device. The first group feeds fixed UTC instants to `nextInstanceOf` and compares the results
 * with instants worked out by hand, so neither the machine's clock nor its zone decides the
 * outcome. The second group runs the service against a fake platform that records what was asked
 * of it and what is pending. Both the platform and the service's singleton are replaced before
 * each test, since either would otherwise carry state from one test into the next.
 */
import { NotificationTime } from '../enums/notification_time';
import { FakeLocalNotifications } from '../platform/fake_local_notifications';
import { setLocalNotificationsForTests } from '../platform/local_notifications';
import { wallClockIn } from '../utils/time_zone';
import {
  APP_TIME_ZONE,
  LocalNotificationService,
  nextInstanceOf,
} from './local_notification_service';

/** Berlin wall-clock text of an instant, e.g. "2026-03-29 10:00". */
function inBerlin(instant: Date): string {
  // The month comes back counted from 1, unlike `Date.getMonth()`, so March pads to "03" without a
  // correction.
  const c = wallClockIn(instant, APP_TIME_ZONE);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}`;
}

describe('nextInstanceOf, on a device outside Berlin', () => {
  test('the tests run in another zone than Berlin', () => {
    // 240 minutes behind UTC is New York summer time, six hours from Berlin in June. In a process
    // running on Berlin time, code that wrongly used the device's zone would still pass the cases
    // below.
    expect(new Date('2026-06-01T12:00:00Z').getTimezoneOffset()).toBe(240);
  });

  // Berlin is at UTC+2 in June and UTC+1 in January, so 10:00 is 08:00Z in summer and 14:00 is
  // 13:00Z in winter. The exact 10:00 case returns `now` itself, because the comparison is "at or
  // after"; one second later it moves to the next day. In the last case 23:30Z is already 01:30 on
  // 11 June in Berlin but still 19:30 on 10 June in New York, so the calendar day must be taken in
  // Berlin.
  test.each([
    [
      '09:59 Berlin',
      '2026-06-10T07:59:00.000Z',
      NotificationTime.morning,
      '2026-06-10T08:00:00.000Z',
    ],
    [
      'exactly 10:00',
      '2026-06-10T08:00:00.000Z',
      NotificationTime.morning,
      '2026-06-10T08:00:00.000Z',
    ],
    ['10:00:01', '2026-06-10T08:00:01.000Z', NotificationTime.morning, '2026-06-11T08:00:00.000Z'],
    [
      '13:00 Berlin, winter',
      '2026-01-15T12:00:00.000Z',
      NotificationTime.afternoon,
      '2026-01-15T13:00:00.000Z',
    ],
    [
      'evening of the New York day before',
      '2026-06-10T23:30:00.000Z',
      NotificationTime.evening,
      '2026-06-11T16:00:00.000Z',
    ],
  ])('at %s', (_, now, time, expected) => {
    expect(nextInstanceOf(time, new Date(now)).toISOString()).toBe(expected);
  });

  // In each case the slot's hour has already passed in Berlin, which forces the step to the next
  // day over the clock change. For the first one, 11:00Z is 12:00 in Berlin and that day's 10:00
  // was 09:00Z. Adding 24 hours would give 09:00Z on the 29th, which is 11:00 by the new clock;
  // the right answer is 08:00Z, 23 hours on. In autumn the step is 25 hours, from 16:00Z to 17:00Z
  // for the evening slot.
  test.each([
    // Berlin springs forward in the night to Sunday 29 March 2026, New York three weeks earlier.
    [
      'spring',
      '2026-03-28T11:00:00.000Z',
      NotificationTime.morning,
      '2026-03-29 10:00',
      '2026-03-29T08:00:00.000Z',
    ],
    [
      'spring',
      '2026-03-28T19:00:00.000Z',
      NotificationTime.evening,
      '2026-03-29 18:00',
      '2026-03-29T16:00:00.000Z',
    ],
    // Berlin falls back in the night to Sunday 25 October 2026, New York a week later.
    [
      'autumn',
      '2026-10-24T17:00:00.000Z',
      NotificationTime.evening,
      '2026-10-25 18:00',
      '2026-10-25T17:00:00.000Z',
    ],
    [
      'autumn',
      '2026-10-24T13:00:00.000Z',
      NotificationTime.afternoon,
      '2026-10-25 14:00',
      '2026-10-25T13:00:00.000Z',
    ],
  ])('across the %s change the hour holds in Berlin', (_, now, time, berlin, instant) => {
    const next = nextInstanceOf(time, new Date(now));
    // The Berlin text is made with `wallClockIn`, which `nextInstanceOf` uses as well, so an error
    // there could cancel itself out. The UTC instant is a fixed value and pins the result
    // independently.
    expect([inBerlin(next), next.toISOString()]).toEqual([berlin, instant]);
  });
});

describe('LocalNotificationService', () => {
  let platform: FakeLocalNotifications;
  let log: jest.SpyInstance;
  beforeEach(() => {
    platform = new FakeLocalNotifications();
    setLocalNotificationsForTests(platform);
    // The constructor hands back an existing singleton, so without this reset the instance of an
    // earlier test would live on.
    LocalNotificationService.resetForTests();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setLocalNotificationsForTests(undefined);
    log.mockRestore();
  });

  // Calling this several times in a test yields one and the same instance, because the constructor
  // returns the singleton.
  const service = () => new LocalNotificationService();
  const evening = {
    title: 'Trinkpause!',
    body: 'Ein Glas Wasser.',
    time: NotificationTime.evening,
  };

  test('constructing it again yields the same instance', () => {
    expect(new LocalNotificationService()).toBe(LocalNotificationService.instance);
  });

  test('init names the icon and prints the pending ids', async () => {
    // A reminder has to be pending before `init` runs, or its loop over the pending ids would
    // print nothing.
    await service().scheduleDailyNotification(evening);
    log.mockClear();

    await service().init();

    expect(platform.initializedWithIcon).toBe('ic_stat_logo');
    expect(log.mock.calls).toEqual([['Pending notification request: 3']]);
  });

  test('a tap prints its payload and only opens the app', async () => {
    // `init` registers the tap handler, so it must come before the taps. The log is cleared
    // afterwards so that just the handler's lines are compared.
    await service().init();
    log.mockClear();
    // An empty payload still counts as one, because the handler compares with undefined and not by
    // truthiness. This tap therefore prints two lines and the next one, without a payload, prints
    // one.
    platform.tap({ payload: '' });
    platform.tap({});
    expect(log.mock.calls).toEqual([
      ['notification payload: '],
      ['notification tapped'],
      ['notification tapped'],
    ]);
  });

  test('scheduling asks both permissions and schedules under the slot id on the channel', async () => {
    // Taken before the call, so the service's own "now" cannot be earlier and the difference below
    // cannot turn negative.
    const before = Date.now();
    await expect(service().scheduleDailyNotification(evening)).resolves.toBe(true);

    expect(platform.requests).toEqual(['notifications', 'exactAlarms']);
    const scheduled = platform.pending.get(3);
    expect(scheduled).toMatchObject({
      id: 3,
      title: 'Trinkpause!',
      body: 'Ein Glas Wasser.',
      payload: '',
      channel: { id: 'vegolia_notification_id', name: 'vegolia_notification_name' },
    });
    expect(inBerlin(scheduled!.firstTime)).toMatch(/ 18:00$/);
    expect(scheduled!.firstTime.getTime() - before).toBeGreaterThanOrEqual(0);
    // The limit is 25 hours and not 24, because the day on which Berlin's clocks go back is that
    // long.
    expect(scheduled!.firstTime.getTime() - before).toBeLessThanOrEqual(25 * 3600 * 1000);
  });

  test('scheduling a slot twice leaves one pending notification with the new text', async () => {
    await service().scheduleDailyNotification(evening);
    await service().scheduleDailyNotification({ ...evening, title: 'Wasserzeit!' });
    // The id comes from the slot and not from the call, so the second request lands on the same
    // entry and replaces its text.
    expect([...platform.pending.keys()]).toEqual([3]);
    expect(platform.pending.get(3)!.title).toBe('Wasserzeit!');
  });

  test('without exact alarms nothing new is scheduled and the call says so', async () => {
    await service().scheduleDailyNotification(evening);
    // The first call ran with the permission granted and left a reminder. The refusal returns
    // before `scheduleDaily`, so that older reminder must survive with its old title.
    platform.exactAlarmPermission = false;
    log.mockClear();

    await expect(
      service().scheduleDailyNotification({ ...evening, title: 'Wasserzeit!' }),
    ).resolves.toBe(false);

    expect(platform.pending.get(3)!.title).toBe('Trinkpause!');
    expect(log.mock.calls).toEqual([['Exact alarms permission vom Nutzer nicht gewährt.']]);
  });

  test.each([
    ['granted', true, true],
    ['refused', false, true],
  ])('a %s notification permission does not decide', async (_, granted, scheduled) => {
    // The service waits for this answer but does not use it, so both rows expect true.
    platform.notificationPermission = granted;
    await expect(service().scheduleDailyNotification(evening)).resolves.toBe(scheduled);
  });

  test('a platform without the exact-alarm permission schedules', async () => {
    // The service compares with `=== false`, so undefined, a platform that has no such permission,
    // counts as consent. A plain falsy check would break this case.
    platform.exactAlarmPermission = undefined;
    await expect(service().scheduleDailyNotification(evening)).resolves.toBe(true);
  });

  test('a platform without notifications is asked nothing and schedules nothing', async () => {
    platform.available = false;
    await expect(service().scheduleDailyNotification(evening)).resolves.toBe(false);
    // Availability is checked ahead of both permission requests, hence the empty list of requests.
    expect([platform.requests, platform.pending.size]).toEqual([[], 0]);
  });

  test('cancelling removes the pending reminder; a slot with none is no error', async () => {
    await service().scheduleDailyNotification(evening);
    await service().cancelNotification(3);
    // Slot 1 was never scheduled here, so this cancels an id that has nothing pending.
    await expect(service().cancelNotification(1)).resolves.toBeUndefined();
    expect(platform.pending.size).toBe(0);
  });
});
