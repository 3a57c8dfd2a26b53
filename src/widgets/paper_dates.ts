import { de, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

// The pickers' own texts in German; registered wherever the pickers are loaded.
registerTranslation('de', de);

export { DatePickerDialog } from './date_picker_dialog';
export { TimePickerModal };
