import { HelperText } from 'react-native-paper';

/** The backend's message for a field, under it; nothing without one. */
export function FieldErrorMessage({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return <HelperText type="error">{text}</HelperText>;
}
