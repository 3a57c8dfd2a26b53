/** Told when a write got no reply from the backend. */
export const NO_REPLY =
  'Keine Verbindung zum Server. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es später erneut.';
