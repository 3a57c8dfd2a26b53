/*
 * Pins text form, position, id and hour of each slot together, since the id is the position plus
 * one and the two are easily mixed up.
 */
import { NotificationTime, NotificationTimeExtension } from './notification_time';

test('the reminder slots keep ids 1 to 3 and their hours while their positions are 0 to 2', () => {
  const { values, id, hour } = NotificationTimeExtension;
  expect(values.map((time) => [time, values.indexOf(time), id(time), hour(time)])).toEqual([
    ['NotificationTime.morning', 0, 1, 10],
    ['NotificationTime.afternoon', 1, 2, 14],
    ['NotificationTime.evening', 2, 3, 18],
  ]);
  expect(values[0]).toBe(NotificationTime.morning);
});
