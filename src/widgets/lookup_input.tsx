/*
 * Lets the user pick entries from a loaded list and shows the picked ones as chips. Picks and
 * removals are written straight into the caller's `selected` array, with no callback, so the
 * caller reads the result from its own array.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Load } from '../hooks/use_load';
import { AutocompleteInput } from './autocomplete_input';
import { ChipsRow } from './chips_row';
import { LookupPending } from './lookup_pending';

interface Named {
  id: number;
  name: string;
}

/** A search among a lookup's entries that adds to `selected`, and the chips of those chosen. */
export function LookupInput<T extends Named>({
  label,
  lookup,
  selected,
}: {
  label: string;
  lookup: Load<T[]>;
  selected: T[];
}) {
  // `selected` keeps its identity when it is changed in place, so React would not notice; bumping
  // this counter forces the render that updates the chips.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (lookup.data === undefined) return <LookupPending lookup={lookup} />;
  return (
    <View style={styles.lookup}>
      <AutocompleteInput
        options={lookup.data}
        getLabel={(item) => item.name}
        labelText={label}
        onSelected={(item) => {
          if (item === null) return;
          selected.push(item);
          redraw();
        }}
      />
      <ChipsRow
        items={selected}
        getLabel={(item) => item.name}
        onDeleted={(item) => {
          // `indexOf` matches by object identity, not by `id`.
          selected.splice(selected.indexOf(item), 1);
          redraw();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lookup: { gap: 8 },
});
