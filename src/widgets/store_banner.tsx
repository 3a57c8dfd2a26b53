/*
 * Draws a store's name, with a coloured badge in place of a logo when the name belongs to a chain
 * in a fixed table. The name is looked up in the table, and the entry found decides the badge and
 * whether the name is also written out. Names not in the table appear as plain text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { kanit } from '../theme/kanit_font';

interface Chain {
  /**
   * Compared with the whole lower-cased store name, so entries must be in lower case: "ALDI SÜD"
   * matches 'aldi süd', but "Rewe City" matches nothing.
   */
  names: string[];
  /** The badge that stands for the chain's logo. */
  badge: { text: string; background: string; color: string };
  /**
   * False leaves the badge alone on screen; the banner's label still gives screen readers the full
   * name.
   */
  showsName: boolean;
}

const chains: Chain[] = [
  {
    names: ['aldi süd', 'aldi nord'],
    badge: { text: 'ALDI', background: '#00205B', color: '#FFFFFF' },
    showsName: true,
  },
  {
    names: ['lidl'],
    badge: { text: 'LIDL', background: '#0050AA', color: '#FFF000' },
    showsName: true,
  },
  {
    names: ['rewe'],
    badge: { text: 'REWE', background: '#CC071E', color: '#FFFFFF' },
    showsName: false,
  },
  {
    names: ['edeka'],
    badge: { text: 'EDEKA', background: '#FFD400', color: '#1A3C8F' },
    showsName: false,
  },
  {
    names: ['netto'],
    badge: { text: 'Netto', background: '#FFE500', color: '#D0021B' },
    showsName: false,
  },
  {
    names: ['metro'],
    badge: { text: 'METRO', background: '#002D72', color: '#FFED00' },
    showsName: false,
  },
  {
    names: ['kaufland'],
    badge: { text: 'K', background: '#E10915', color: '#FFFFFF' },
    showsName: true,
  },
];

/** A supermarket's name with the chain's logo when it is a known chain, whatever its case. */
export function StoreBanner({ name }: { name: string }) {
  const chain = chains.find((candidate) => candidate.names.includes(name.toLowerCase()));
  // `??` falls back to true only when no chain was found; a chain's own false is kept, so "REWE"
  // shows just its badge.
  const showsName = chain?.showsName ?? true;
  return (
    <View style={styles.banner} accessible aria-label={name} role="img">
      {chain !== undefined && (
        <View
          testID="store-logo"
          style={[styles.logo, { backgroundColor: chain.badge.background }]}
          aria-hidden
        >
          <Text style={[styles.logoText, kanit('800'), { color: chain.badge.color }]}>
            {chain.badge.text}
          </Text>
        </View>
      )}
      {showsName && <Text style={styles.name}>{name}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: 'transparent',
  },
  logo: { height: 20, paddingHorizontal: 4, borderRadius: 3, justifyContent: 'center' },
  logoText: { fontSize: 11, lineHeight: 14 },
  name: { marginLeft: 4 },
});
