/** The first message of each field a validation refusal named. */
export type FieldErrors = Readonly<Record<string, string>>;
