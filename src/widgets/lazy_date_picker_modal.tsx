import { useState } from 'react';

import { LazyCode, useLazyCode } from '../hooks/use_lazy_code';
import type { DatePickerDialogProps } from './date_picker_dialog';

const datePickerCode = new LazyCode(async () => (await import('./paper_dates')).DatePickerDialog);

/**
 * The date picker dialog for one day, with the picker library loaded when the dialog first
 * opens, so that a page showing only its button does not load it. Once loaded it stays
 * mounted and opens and closes as the picker itself does.
 */
export function LazyDatePickerModal(props: DatePickerDialogProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  const picker = useLazyCode(datePickerCode, opened);
  return picker.status === 'loaded' ? <picker.code {...props} /> : null;
}
