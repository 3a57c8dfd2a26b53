/*
 * Shows an offer's web page under an app bar that carries the discount code, its description and a
 * menu for opening the page in the browser. The address check decides between two layouts: web
 * view and menu, or a "not found" text with neither. For a usable address the web view is mounted
 * at once but stays invisible under the loading text. Its finished callback sets the one piece of
 * state, which removes the loading text and reveals the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '../app_router/app_router';
import { EmbeddedWebView } from '../platform/embedded_web_view';
import { isWebAddress, openWebLink } from '../platform/web_links';
import { withOpacity } from '../theme/color_alpha';
import { kanit } from '../theme/kanit_font';
import { unawaited } from '../utils/unawaited';
import { PopupMenu, PopupMenuItem } from '../widgets/popup_menu';
import { Icon } from '../widgets/icon';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { PageHeading } from '../widgets/page_heading';

export interface AffiliateDetailScreenProps {
  /** The offer's page; only http and https addresses are shown. */
  url: string;
  /**
   * Empty means there is no code; the label above it is then left out as well.
   */
  discountCode: string;
  /**
   * Empty leaves the line out. A longer text is cut after two lines, which the height of the tall
   * bar counts on.
   */
  codeDescription: string;
}

/** An offer's page inside the app, with the discount code to use in the app bar. */
export function AffiliateDetailScreen({
  url,
  discountCode,
  codeDescription,
}: AffiliateDetailScreenProps) {
  const { colors } = useTheme();
  const router = AppRouter.router;
  // Goes from false to true and is not set back here, so a further finished call from the web view
  // changes nothing.
  const [finished, setFinished] = useState(false);
  const faded = { color: withOpacity(colors.onSurface, 0.7) };
  // Guards the web view and the menu alike, so an address that fails the check reaches neither the
  // embedded page nor the browser.
  const showsPage = isWebAddress(url);
  // False for an unusable address too; otherwise "Lade..." would stay on top of the "not found"
  // text, as no web view is there to finish.
  const isLoading = showsPage && !finished;

  // When loading ends only the style around the web view changes. The web view keeps its place in
  // the tree, so it stays mounted and the loaded page is kept.
  return (
    <View style={styles.page}>
      {/* Code and description take up to four lines: the bar grows so that none is cut. */}
      <Appbar.Header
        testID="offer-app-bar"
        style={discountCode !== '' && codeDescription !== '' && styles.tallAppBar}
      >
        <AppBarBackButton onPress={() => router.leave('home')} />
        <PageHeading title="Angebot" />
        <View style={styles.title}>
          {discountCode !== '' && (
            <>
              <Text style={[styles.small, faded]}>Rabattcode:</Text>
              <Text style={[styles.code, kanit('700')]} selectable>
                {discountCode}
              </Text>
            </>
          )}
          {codeDescription !== '' && (
            <Text style={[styles.small, faded]} numberOfLines={2}>
              {codeDescription}
            </Text>
          )}
          <View style={styles.titleGap} />
        </View>
        {showsPage && (
          <PopupMenu
            label="Menü"
            anchor={({ open, show }) => (
              <Appbar.Action
                accessibilityLabel="Menü"
                aria-expanded={open}
                icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
                onPress={show}
              />
            )}
          >
            {(hide) => (
              <PopupMenuItem
                title="In externem Browser öffnen"
                style={styles.menuEntry}
                onPress={() => {
                  // The menu is closed before the browser is opened, so it doesn't wait for the
                  // link call to end.
                  hide();
                  unawaited(openWebLink(url), 'opening the offer in the browser');
                }}
              />
            )}
          </PopupMenu>
        )}
      </Appbar.Header>
      <View style={styles.page}>
        {showsPage && (
          <SafeAreaView
            edges={['left', 'right', 'bottom']}
            style={isLoading ? styles.hidden : styles.page}
          >
            <EmbeddedWebView url={url} onPageFinished={() => setFinished(true)} />
          </SafeAreaView>
        )}
        {!showsPage && (
          <View style={styles.loading}>
            <Text style={styles.loadingText}>Dieses Angebot wurde nicht gefunden.</Text>
          </View>
        )}
        {isLoading && (
          <View style={styles.loading}>
            <Text style={[styles.loadingText, faded]}>Lade...</Text>
            <View style={styles.loadingGap} />
            <ProgressBar indeterminate aria-label="Seite wird geladen" style={styles.progress} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The tall bar has to hold font sizes of 12 + 16 + 12 + 12 = 52, plus 16 of padding and the gap of
 * 4. That makes 72 before any line spacing, already more than the default bar's 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The page loads behind the loading text; it must be laid out to load at all.
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
  tallAppBar: { height: 104 },
  title: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  titleGap: { height: 4 },
  small: { fontSize: 12 },
  code: { fontSize: 16 },
  menuEntry: { height: 48 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { fontSize: 16 },
  loadingGap: { height: 10 },
  progress: { width: 150, borderRadius: 5 },
});
