import {
  DatePickerModal,
  de,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

// The pickers' own texts in German; registered wherever the pickers are loaded.
registerTranslation('de', de);

export { DatePickerModal, TimePickerModal };
