/*
 * Lists links below a heading, one row each with the platform's logo and a button showing the
 * address. A press hands the address to openWebLink. The button's spoken label puts the platform's
 * name in front, because the logo is hidden from screen readers. A link without an address keeps
 * its row, with an empty text, and one without an id is keyed by its position.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { SocialProfile } from '../models/social_profile';
import { openWebLink } from '../platform/web_links';
import { EdgeInsets } from '../utils/edge_insets';
import { CachedNetworkImage } from './cached_network_image';
import { Header } from './header';

/** The links of a profile or an event under "💚 Links"; only web addresses open. */
export function SocialProfiles({ socialProfiles }: { socialProfiles: SocialProfile[] }) {
  return (
    <View>
      <Header title="💚 Links" padding={EdgeInsets.only({ top: 16 })} />
      <View style={styles.gap} />
      {socialProfiles.map((link, index) => (
        <View key={link.id ?? `link-${index}`} style={styles.row}>
          <View style={styles.logo} aria-hidden>
            <CachedNetworkImage url={link.socialPlatform.logo.url} style={styles.logo} />
          </View>
          <View style={styles.logoGap} />
          <Button
            compact
            style={styles.link}
            labelStyle={styles.linkLabel}
            accessibilityLabel={`${link.socialPlatform.name}: ${link.url ?? ''}`}
            onPress={() => void openWebLink(link.url ?? '')}
          >
            {link.url ?? ''}
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * Both link and linkLabel may shrink, so a long address gives way inside the row instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 24, height: 24 },
  logoGap: { width: 8 },
  link: { flexShrink: 1 },
  linkLabel: { flexShrink: 1 },
});
