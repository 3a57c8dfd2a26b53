/*
 * Shows a text field that keeps its own copy of the name for drawing and writes each keystroke
 * through to the draft.
 */
import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { useFieldValidation } from '../hooks/use_form_state';
import type { ProductDraft } from '../models/product_draft';

const NAME_LABEL = 'Name*';

/** The product's required name, written into the draft as it is typed. */
export function ProductNameField({
  draft,
  serverError,
}: {
  draft: ProductDraft;
  serverError?: string;
}) {
  // The draft's name is read on the first render alone; a later change made to it elsewhere
  // doesn't appear here.
  const [text, setText] = useState(draft.name);
  const error = useFieldValidation(text, (current) =>
    current === '' ? `${NAME_LABEL} ist ein Pflichtfeld` : null,
  );
  // The local check wins: an emptied field shows the required message even while a server error is
  // present.
  const shown = error ?? serverError;
  return (
    <>
      <TextInput
        mode="outlined"
        label={NAME_LABEL}
        accessibilityLabel={NAME_LABEL}
        value={text}
        error={shown !== undefined && shown !== null}
        onChangeText={(input) => {
          setText(input);
          draft.set('name', input);
        }}
      />
      {shown !== undefined && shown !== null && <HelperText type="error">{shown}</HelperText>}
    </>
  );
}
