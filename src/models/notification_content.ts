/** Title and text of one drink reminder. */
export class NotificationContent {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}
