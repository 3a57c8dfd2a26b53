/*
 * Lets the user pick tags from a loaded list and remove them again. A spinner takes the search
 * field's place until the options are there, while the chips of the chosen tags show regardless.
 * The selection belongs to the caller and is never changed in place; each change hands over a new
 * array.
 */
import { ActivityIndicator } from 'react-native-paper';

import type { Load } from '../hooks/use_load';
import type { Tag } from '../models/tag';
import { AutocompleteInput } from './autocomplete_input';
import { ChipsRow } from './chips_row';

interface RecipeTagsInputProps {
  /** The tags to choose from. */
  options: Load<Tag[]>;
  selected: Tag[];
  onChanged: (tags: Tag[]) => void;
}

/** The search that adds a tag to the recipe, and the chips of those it has. */
export function RecipeTagsInput({ options, selected, onChanged }: RecipeTagsInputProps) {
  return (
    <>
      {options.data === undefined ? (
        <ActivityIndicator accessibilityLabel="Tags werden geladen" />
      ) : (
        <AutocompleteInput
          options={options.data}
          getLabel={(tag) => tag.name}
          labelText="Tag suchen"
          onSelected={(tag) => tag !== null && onChanged([...selected, tag])}
        />
      )}
      <ChipsRow
        items={selected}
        getLabel={(tag) => tag.name}
        onDeleted={(tag) => {
          // Removing by position takes out one entry even if the same tag object was added twice:
          // deleting `a` from [a, b, a] leaves [b, a]. Comparing tags in the filter would drop
          // both.
          const index = selected.indexOf(tag);
          onChanged(selected.filter((_, position) => position !== index));
        }}
      />
    </>
  );
}
