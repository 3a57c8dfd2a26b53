/*
 * Lays out the page for adding a product or proposing a change to one and leaves loading,
 * validation and sending to one hook. The hook's draft decides what is shown: the form once it
 * exists, an error panel if the load failed, and a skeleton until then. Confirming calls the
 * hook's submit, and the submission it reports back opens the thank-you dialog, whose button hands
 * that same submission back to the hook to close the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { useCreateOrEditProductPage } from '../hooks/use_create_or_edit_product_page';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';
import { Form } from '../widgets/form';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { ProductForm } from '../widgets/product_form';
import { ProductFormSkeleton } from '../widgets/product_form_skeleton';
import { ProductThanksDialog } from '../widgets/product_thanks_dialog';

export interface CreateOrEditProductScreenProps {
  /** Server id of the product to propose a change to; absent for a new product. */
  productId?: number;
}

/**
 * The form in which a user adds a product to the catalogue or proposes a change to one.
 * A new product takes the barcode that found nothing from the query "code".
 */
export function CreateOrEditProductScreen({ productId }: CreateOrEditProductScreenProps) {
  const page = useCreateOrEditProductPage(productId);
  const { draft, sending, submitted } = page;

  let body: ReactNode;
  // The draft is checked before the failure flag, so a form that is already there is not replaced
  // by the error panel.
  if (draft !== undefined) {
    body = (
      <Form state={page.form}>
        <ProductForm draft={draft} lookups={page.lookups} fieldErrors={page.fieldErrors} />
      </Form>
    );
  } else if (page.loaded.failed) {
    body = <LoadErrorPanel onRetry={page.loaded.reload} />;
  } else {
    body = <ProductFormSkeleton />;
  }

  // The confirm button needs a draft and is blocked while sending, so a second press cannot start
  // another submission. Its fixed accessibility label keeps the name "bestätigen" even when the
  // spinner takes the place of the text; the tests find the button by it.
  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => AppRouter.router.leave('home')} />
        <AppBarTitle title={productId === undefined ? 'Produkt anlegen' : 'Produkt bearbeiten'} />
      </Appbar.Header>
      {body}
      <View style={styles.footer}>
        <Text style={styles.footerText}>Hochladen und mit der Community teilen? 🚀</Text>
        <Button
          mode="contained"
          disabled={sending || draft === undefined}
          onPress={page.submit}
          accessibilityLabel="bestätigen"
        >
          {sending ? (
            <ActivityIndicator size={16} accessibilityLabel="Wird gesendet" />
          ) : (
            'bestätigen'
          )}
        </Button>
      </View>
      {submitted !== undefined && (
        <ProductThanksDialog submitted={submitted} onOk={() => page.closeAfterThanks(submitted)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { padding: 16, gap: 8, alignItems: 'stretch' },
  footerText: { textAlign: 'center' },
});
