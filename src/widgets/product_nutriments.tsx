/*
 * Draws the nutrient section of a product in two independent views, one for the macronutrients and
 * one for the micronutrients. Both work the same way: they first build an array of label and value
 * pairs from the product, then map it to elements. Neither keeps state or changes the product.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { DisplayList } from '../models/micro_nutriments';
import type { Product } from '../models/product';
import { kanit } from '../theme/kanit_font';
import { scaledFixedText } from '../utils/rounding';
import { Icon } from './icon';

/** A nutrient of 100 g with one decimal; an unknown value reads "0 g". */
const gramsText = (value: number | undefined) =>
  value === undefined ? '0 g' : `${scaledFixedText(value, 1)} g`;

export function MacroNutrimentsView({
  product,
  ownVersion,
}: {
  product: Product;
  /**
   * True shows the note that these are the user's own, unchecked figures. It takes precedence over
   * the verified mark, so a product with both flags set shows just the note.
   */
  ownVersion: boolean;
}) {
  const { colors } = useTheme();
  // Calories always come from getCalories and skip gramsText, as they are in kcal and shown
  // without decimals. The label in each pair also serves as the React key, so labels must differ.
  const columns: [string, string][] = [
    ['Kalorien', `${scaledFixedText(product.getCalories(), 0)} kcal`],
    ['Kohlenhydrate', gramsText(product.carbohydrates)],
    ['Proteine', gramsText(product.proteins)],
    ['Fett', gramsText(product.fat)],
  ];
  return (
    <View style={styles.macros}>
      {ownVersion ? (
        <View style={styles.verified}>
          <Icon name="person-outline" size={16} color={colors.onSurfaceVariant} />
          <View style={styles.verifiedGap} />
          <Text style={{ color: colors.onSurfaceVariant }}>Deine Angaben, noch nicht geprüft</Text>
        </View>
      ) : (
        product.verified && (
          <View style={styles.verified}>
            <Icon name="verified" size={16} color={colors.primary} />
            <View style={styles.verifiedGap} />
            <Text style={{ color: colors.primary }}>Verifiziert von Vegolia</Text>
          </View>
        )
      )}
      <View style={styles.gap} />
      <Text role="heading" aria-level={3} style={[styles.size16, kanit('700')]}>
        Nährwerte pro 100g
      </Text>
      <View style={styles.gap} />
      <View style={styles.columns}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text style={[styles.size16, kanit('700')]}>{value}</Text>
            <Text>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function MicroNutrimentsView({ product }: { product: Product }) {
  const micro = product.micronutrients;
  // The array fixes the order of the groups on screen. Empty ones stay in it, because
  // NutrimentList decides whether a group is drawn.
  const groups: [string, DisplayList][] = [
    ['Vitamine', micro.getVitaminsDisplayData()],
    ['Fette', micro.getFatsDisplayData()],
    ['Mineralien', micro.getMineralsDisplayData()],
    ['Zucker', micro.getSugarDisplayData()],
    ['Weitere', micro.getOtherDisplayData()],
  ];
  return (
    <View>
      {groups.map(([title, items]) => (
        <NutrimentList key={title} title={title} items={items} />
      ))}
    </View>
  );
}

function NutrimentList({ title, items }: { title: string; items: DisplayList }) {
  // Returning null before the heading is drawn keeps a group without entries from leaving a lone
  // title behind.
  if (items.length === 0) return null;
  // A missing value is formatted as the number 0 with two decimals and the item's own unit, unlike
  // the macronutrients, where an unknown value takes a fixed text.
  return (
    <View role="group" aria-label={title}>
      <Text
        role="heading"
        aria-level={3}
        style={[styles.nutrimentRow, styles.size16, kanit('700')]}
      >
        {title}
      </Text>
      {items.map(([key, item]) => (
        <View key={key} style={[styles.nutrimentRow, styles.spread]}>
          <Text style={styles.size16}>{item.label}</Text>
          <Text style={[styles.size16, kanit('700')]}>
            {`${scaledFixedText(item.value ?? 0, 2)} ${item.unit}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  macros: { minHeight: 140 },
  verified: { flexDirection: 'row', alignItems: 'center' },
  verifiedGap: { width: 4 },
  size16: { fontSize: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center' },
  nutrimentRow: { paddingVertical: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
});
