/** The sign-in forms' check of the e-mail address field: only that it is filled. */
export const emailRequired = (text: string) =>
  text === '' ? 'Bitte geben Sie Ihre E-Mail-Adresse ein' : null;
