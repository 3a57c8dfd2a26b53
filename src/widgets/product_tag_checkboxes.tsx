/*
 * Renders the loaded tags as check boxes whose state is read from draft.tags on each render, so
 * the draft is the only record of what is selected.
 */
import { useReducer } from 'react';
import { View } from 'react-native';

import type { Load } from '../hooks/use_load';
import type { ProductDraft } from '../models/product_draft';
import type { Tag } from '../models/tag';
import { CheckBoxRow } from './check_box';
import { LookupPending } from './lookup_pending';

/** A check box for each product tag; checking one adds it to the draft. */
export function ProductTagCheckboxes({
  lookup,
  draft,
}: {
  lookup: Load<Tag[]>;
  draft: ProductDraft;
}) {
  // The draft's array is changed in place, which React doesn't notice; this counter forces the
  // redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (lookup.data === undefined) return <LookupPending lookup={lookup} />;
  return (
    <View>
      {lookup.data.map((tag) => {
        // Compares ids, as the draft may hold other objects for the same tags.
        const checked = draft.tags.some((selected) => selected.id === tag.id);
        return (
          <CheckBoxRow
            key={tag.id}
            label={tag.name}
            checked={checked}
            onPress={() => {
              // The splice refills the existing array, so other holders of it see the removal too.
              if (checked)
                draft.tags.splice(
                  0,
                  draft.tags.length,
                  ...draft.tags.filter((t) => t.id !== tag.id),
                );
              else draft.tags.push(tag);
              redraw();
            }}
          />
        );
      })}
    </View>
  );
}
