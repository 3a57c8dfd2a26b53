/*
 * Guards the app's reduced icon tables against the full glyph maps of the two icon fonts. The
 * first group compares code points name by name. The other two render Paper controls and the date
 * and time pickers with PaperIcon as Paper's icon component, then translate the glyphs found on
 * the screen back into names. A control that starts to use another icon therefore shows up here by
 * name.
 */
import fullCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import {
  Checkbox,
  Chip,
  DataTable,
  MD3LightTheme,
  PaperProvider,
  SegmentedButtons,
  Snackbar,
} from 'react-native-paper';

import { PaperIcon } from './icon';
import { communityGlyphs, materialGlyphs } from './icon_glyphs';
import { DatePickerDialog, TimePickerModal } from './paper_dates';

describe('the icon glyph tables', () => {
  test.each([
    ['Material Icons', materialGlyphs, fullMaterialGlyphs],
    ['Material Design Icons', communityGlyphs, fullCommunityGlyphs],
  ])('every name of %s has its code point in the font', (_, table, font) => {
    // Widened to a plain record so that names from the app's table can index it.
    const fontGlyphs: Record<string, number> = font;
    // A name the font lacks yields undefined, which also differs from the code, so missing and
    // wrong entries both end up in the list and are named when the test fails.
    const wrong = Object.entries(table).filter(([name, code]) => fontGlyphs[name] !== code);
    expect(wrong).toEqual([]);
  });
});

/**
 * Turns the font's map around, from drawn character to name. Where several names share a code
 * point, the last one wins, so an expected name must be that one.
 */
const nameByCommunityGlyph = new Map(
  Object.entries(fullCommunityGlyphs).map(([name, code]) => [String.fromCodePoint(code), name]),
);

/** The Material Design Icons on the screen, by their names in the full font. */
function drawnCommunityIcons(): (string | undefined)[] {
  // Icons are drawn as text in the icon font, so the font family tells them from labels such as
  // "Neu". The first child is the glyph itself; one that the full font doesn't know comes back as
  // undefined.
  return screen.container
    .queryAll(
      (node) =>
        node.type === 'Text' &&
        StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily === 'material-community',
    )
    .map((node) => nameByCommunityGlyph.get(node.children[0] as string));
}

describe("Paper's own icons", () => {
  test.each<[string, ReactElement, string[]]>([
    ['a checked box', <Checkbox.Android key="c" status="checked" />, ['checkbox-marked']],
    [
      'an unchecked box',
      <Checkbox.Android key="c" status="unchecked" />,
      ['checkbox-blank-outline'],
    ],
    ['an indeterminate box', <Checkbox.Android key="c" status="indeterminate" />, ['minus-box']],
    [
      'a selected chip',
      <Chip key="c" selected onPress={() => {}}>
        Neu
      </Chip>,
      ['check'],
    ],
    [
      'a selected segment',
      <SegmentedButtons
        key="c"
        value="week"
        onValueChange={() => {}}
        buttons={[{ value: 'week', label: 'Woche', showSelectedCheck: true }]}
      />,
      ['check'],
    ],
    [
      "a snackbar's close button",
      <Snackbar key="c" visible onDismiss={() => {}} onIconPress={() => {}}>
        Gespeichert
      </Snackbar>,
      ['close'],
    ],
    [
      'a sorted column',
      <DataTable.Title key="c" sortDirection="ascending">
        kcal
      </DataTable.Title>,
      ['arrow-up'],
    ],
  ])('%s draws its glyph from the app’s icon set', async (_, element, names) => {
    // Paper draws its built-in icons through the component given in settings, so the controls need
    // no icon props here.
    await render(
      <PaperProvider theme={MD3LightTheme} settings={{ icon: PaperIcon }}>
        {element}
      </PaperProvider>,
    );
    // Compares the whole list, so an extra, missing or unnamed icon fails as well.
    expect(drawnCommunityIcons()).toEqual(names);
  });
});

describe("the pickers' icons", () => {
  test.each<[string, ReactElement, string[]]>([
    [
      'the date picker',
      <DatePickerDialog
        key="d"
        label="Datum wählen"
        visible
        date={new Date(2024, 2, 5)}
        onDismiss={() => {}}
        onConfirm={() => {}}
      />,
      // The calendar with its arrows is laid out only once it has a size, which it lacks here.
      ['close', 'pencil-outline'],
    ],
    [
      'the time picker',
      <TimePickerModal key="t" locale="de" visible onDismiss={() => {}} onConfirm={() => {}} />,
      ['keyboard-outline'],
    ],
  ])('%s draws every button from the app’s icon set', async (_, element, names) => {
    await render(
      <PaperProvider theme={MD3LightTheme} settings={{ icon: PaperIcon }}>
        {element}
      </PaperProvider>,
    );
    const drawn = drawnCommunityIcons();
    // Rules out glyphs without a name in the full font, including those of buttons not listed in
    // the table above.
    expect(drawn).not.toContain(undefined);
    // The listed names must be among the icons drawn; unlike in the group above, others may appear
    // and the order is free.
    expect(drawn).toEqual(expect.arrayContaining(names));
  });
});
