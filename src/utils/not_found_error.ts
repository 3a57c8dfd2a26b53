/** What was asked for does not exist (an unknown id or name): asking again will not help. */
export class NotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundError';
  }
}
