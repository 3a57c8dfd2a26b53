/** Told when a write got no reply from the backend. */
export const NO_REPLY =
  'Keine Verbindung zum Server. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es später erneut.';

/** Told when a sign-in page's write failed for another reason. */
export const WRITE_FAILED = 'Da ist etwas schiefgelaufen. Bitte versuchen Sie es später erneut.';
