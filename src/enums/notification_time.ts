/** The three daily drink-reminder slots. Each value is the slot's text form. */
export enum NotificationTime {
  morning = 'NotificationTime.morning',
  afternoon = 'NotificationTime.afternoon',
  evening = 'NotificationTime.evening',
}

const slots: Record<NotificationTime, { id: number; hour: number }> = {
  [NotificationTime.morning]: { id: 1, hour: 10 },
  [NotificationTime.afternoon]: { id: 2, hour: 14 },
  [NotificationTime.evening]: { id: 3, hour: 18 },
};

export const NotificationTimeExtension = {
  /** The slots in their order; a slot's position is its index here (0 to 2). */
  values: Object.values(NotificationTime) as readonly NotificationTime[],

  /** Id of the slot's daily notification (1 to 3, not its position). */
  id(time: NotificationTime): number {
    return slots[time].id;
  },

  /** Hour of the day at which the slot fires. */
  hour(time: NotificationTime): number {
    return slots[time].hour;
  },
};
