import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { FieldLabelLayout } from './field_label_layout';
import { ListRow } from './list_row';

export interface AutocompleteInputProps<T> {
  options: T[];
  getLabel: (option: T) => string;
  /** Receives the picked entry; none when the field is submitted before anything was suggested. */
  onSelected: (option: T | null) => void;
  labelText: string;
}

/** The entries whose label contains the text, ignoring case; an empty text suggests nothing. */
function suggestionsFor<T>(options: T[], getLabel: (option: T) => string, text: string): T[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return options.filter((option) => getLabel(option).toLowerCase().includes(needle));
}

/**
 * A text field that suggests entries of `options` while the user types. A tapped
 * suggestion is handed over and the field is cleared for the next one; submitting hands
 * over the suggestion shown highlighted last.
 */
export function AutocompleteInput<T>({
  options,
  getLabel,
  onSelected,
  labelText,
}: AutocompleteInputProps<T>) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<ComponentRef<typeof NativeTextInput>>(null);
  // Kept across picks and across texts that match nothing, so that a submit then still
  // hands over what the user last saw highlighted.
  const lastHighlighted = useRef<{ option: T } | null>(null);

  const suggestions = focused ? suggestionsFor(options, getLabel, text) : [];
  // The first suggestion is the highlighted one.
  const highlighted = suggestions.length > 0 ? { option: suggestions[0] } : null;
  useEffect(() => {
    if (highlighted !== null) lastHighlighted.current = highlighted;
  });

  const pick = (option: T) => {
    onSelected(option);
    setText('');
    field.current?.focus();
  };

  return (
    <View>
      <FieldLabelLayout label={labelText}>
        {(floatingLabel) => (
          <TextInput
            ref={field}
            mode="outlined"
            label={floatingLabel}
            accessibilityLabel={labelText}
            value={text}
            keyboardType="default"
            onChangeText={setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => {
              onSelected(lastHighlighted.current?.option ?? null);
              setText('');
            }}
          />
        )}
      </FieldLabelLayout>
      {suggestions.length > 0 && (
        <ScrollView
          style={styles.suggestions}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {suggestions.map((option, index) => (
            <ListRow
              key={index}
              title={getLabel(option)}
              accessibilityRole="button"
              style={index === 0 ? { backgroundColor: theme.colors.primaryContainer } : null}
              onPress={() => pick(option)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  suggestions: { maxHeight: 240, marginBottom: 16 },
});
