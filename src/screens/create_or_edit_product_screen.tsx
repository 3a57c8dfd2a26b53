import { type ReactNode, useReducer, useState } from 'react';
import { GRAMS_PER_100_G_BOUNDS, type NumberBounds } from '../utils/number_input';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  Divider,
  HelperText,
  Text,
  TextInput,
} from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { checkedRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import type { Load } from '../hooks/use_load';
import { useProduct } from '../hooks/use_product';
import { type ProductLookups, useProductLookups } from '../hooks/use_product_lookups';
import { type SubmittedProduct, useProductSubmission } from '../hooks/use_product_submission';
import type { MicroNutrientKey } from '../models/micro_nutriments';
import type { Product } from '../models/product';
import { ProductDraft } from '../models/product_draft';
import type { Tag } from '../models/tag';
import { ProductPortionUtils } from '../services/product_portion_utils';
import { EdgeInsets } from '../utils/edge_insets';
import type { FieldErrors } from '../utils/field_errors';
import { AutocompleteInput } from '../widgets/autocomplete_input';
import { CheckBoxRow } from '../widgets/check_box';
import { ChipsRow } from '../widgets/chips_row';
import { Form } from '../widgets/form';
import { useFieldValidation, useFormState } from '../hooks/use_form_state';
import { Header } from '../widgets/header';
import { LoadErrorPanel } from '../widgets/load_error_panel';
import { MicroNutrientInputs } from '../widgets/micro_nutrient_inputs';
import { ProductNumberInput } from '../widgets/product_number_input';
import { ProductPortionsDialog } from '../widgets/product_portions_dialog';
import { SkeletonContainer } from '../widgets/skeleton_container';
import { Icon, type IconName } from '../widgets/icon';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { ModalDialog } from '../widgets/modal_dialog';
import { TextDropdown } from '../widgets/text_dropdown';
import { AppBarTitle, GROWING_APP_BAR } from '../widgets/app_bar_title';

const OPTIONAL_HEADER_PADDING = EdgeInsets.only({ left: 16, top: 32, right: 16, bottom: 4 });

export interface CreateOrEditProductScreenProps {
  /** Server id of the product to propose a change to; absent for a new product. */
  productId?: number;
}

/**
 * The form in which a user adds a product to the catalogue or proposes a change to one.
 * A new product takes the barcode that found nothing from the query "code".
 */
export function CreateOrEditProductScreen({ productId }: CreateOrEditProductScreenProps) {
  const routeState = useRouteState();
  const router = AppRouter.router;
  const loaded = useProduct(productId);
  const lookups = useProductLookups();
  const form = useFormState();
  const { sending, fieldErrors, submitted, submit } = useProductSubmission(form);
  const [newDraft] = useState(() =>
    productId === undefined
      ? ProductDraft.forNewProduct(routeState.queryParameters.code)
      : undefined,
  );
  // Made from each loaded product once, while rendering, as React allows for derived state.
  const [edited, setEdited] = useState<{ source: Product; draft: ProductDraft } | undefined>();
  if (loaded.data !== undefined && edited?.source !== loaded.data) {
    setEdited({ source: loaded.data, draft: ProductDraft.fromProduct(loaded.data) });
  }
  const editedDraft = edited?.source === loaded.data ? edited?.draft : undefined;
  const draft = newDraft ?? editedDraft;

  const closeAfterThanks = ({ isProposal, product }: SubmittedProduct) => {
    if (isProposal || product.id === undefined || !routeState.name.endsWith('/create')) {
      router.pop();
      return;
    }
    // The detail takes the form's place in the same branch; the pages below stay as they are.
    router.goNamed(checkedRouteName(routeState.name.replace(/\/create$/, '/product')), {
      pathParameters: { ...routeState.pathParameters, productId: String(product.id) },
    });
  };

  let body: ReactNode;
  if (draft !== undefined) {
    body = (
      <Form state={form}>
        <ProductForm draft={draft} lookups={lookups} fieldErrors={fieldErrors} />
      </Form>
    );
  } else if (loaded.failed) {
    body = <LoadErrorPanel onRetry={loaded.reload} />;
  } else {
    body = <LoadingSkeleton />;
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={GROWING_APP_BAR}>
        <AppBarBackButton onPress={() => router.leave('home')} />
        <AppBarTitle title={productId === undefined ? 'Produkt anlegen' : 'Produkt bearbeiten'} />
      </Appbar.Header>
      {body}
      <View style={styles.footer}>
        <Text style={styles.footerText}>Hochladen und mit der Community teilen? 🚀</Text>
        <Button
          mode="contained"
          disabled={sending || draft === undefined}
          onPress={() => draft !== undefined && void submit(draft)}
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
        <ThanksDialog submitted={submitted} onOk={() => closeAfterThanks(submitted)} />
      )}
    </View>
  );
}

function LoadingSkeleton() {
  return (
    <View style={styles.skeleton} testID="product-form-loading">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={index === 2 ? styles.skeletonGap : undefined}>
          <SkeletonContainer height={80} radius={16} />
        </View>
      ))}
    </View>
  );
}

type MacroField = 'fat' | 'proteins' | 'carbohydrates';
const isMacro = (field: MacroField | MicroNutrientKey): field is MacroField =>
  field === 'fat' || field === 'proteins' || field === 'carbohydrates';

/** The optional numbers above the lookups: per 100 g, in grams, without a factor. */
/** The energy of 100 g: no food has more than pure fat, 900 kcal (3,770 kJ). */
function energyBoundsOf(unit: string): NumberBounds {
  return unit === 'kJ' ? { min: 0, max: 3_800, unit } : { min: 0, max: 900, unit };
}

const OPTIONAL_NUMBER_ROWS: {
  label: string;
  icon?: IconName;
  field: MacroField | MicroNutrientKey;
}[] = [
  { label: 'Fett pro 100 g', icon: 'lunch-dining', field: 'fat' },
  { label: 'davon gesättigte Fettsäuren (g)', field: 'saturated_fat' },
  { label: 'Kohlenhydrate pro 100 g', icon: 'bakery-dining', field: 'carbohydrates' },
  { label: 'davon Zucker (g)', field: 'sugars' },
  { label: 'Ballaststoffe (g)', field: 'fiber' },
  { label: 'Proteine pro 100 g', icon: 'fitness-center', field: 'proteins' },
  { label: 'Salz (g)', icon: 'diamond', field: 'salt' },
];

interface ProductFormProps {
  draft: ProductDraft;
  lookups: ProductLookups;
  fieldErrors: FieldErrors;
}

function ProductForm({ draft, lookups, fieldErrors }: ProductFormProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [editsUnits, setEditsUnits] = useState(false);

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        <Row icon="dining">
          <NameField draft={draft} serverError={fieldErrors.product_name} />
        </Row>
        <Row icon="local-fire-department">
          <ProductNumberInput
            label={`${draft.energyUnit} pro 100 g *`}
            value={draft.energy}
            bounds={energyBoundsOf(draft.energyUnit)}
            onChanged={(value) => {
              draft.set('energy', value ?? undefined);
              redraw();
            }}
            required
            serverError={fieldErrors.energy}
          />
        </Row>
        <Header
          title="Optional"
          subtitle="... aber die Community dankt es dir! 🌱"
          padding={OPTIONAL_HEADER_PADDING}
        />
        <Row icon="qr-code">
          <TextInput
            mode="outlined"
            label="Barcode"
            accessibilityLabel="Barcode"
            value={draft.barcode ?? ''}
            onChangeText={(text) => {
              draft.set('barcode', text === '' ? undefined : text);
              redraw();
            }}
          />
          {fieldErrors.code !== undefined && (
            <HelperText type="error">{fieldErrors.code}</HelperText>
          )}
        </Row>
        {OPTIONAL_NUMBER_ROWS.map(({ label, icon, field }) => (
          <Row key={label} icon={icon}>
            <ProductNumberInput
              label={label}
              value={isMacro(field) ? draft[field] : draft.shownMicronutrient(field)}
              bounds={GRAMS_PER_100_G_BOUNDS}
              onChanged={(value) => {
                if (isMacro(field)) draft.set(field, value ?? undefined);
                else draft.setShownMicronutrient(field, value);
                redraw();
              }}
              serverError={fieldErrors[field]}
            />
          </Row>
        ))}
        <TagCheckboxes lookup={lookups.tags} draft={draft} />
        <Row icon="store">
          <LookupInput label="Geschäfte suchen" lookup={lookups.stores} selected={draft.stores} />
        </Row>
        <Row icon="shopping-bag">
          <LookupInput label="Marken suchen" lookup={lookups.brands} selected={draft.brands} />
        </Row>
        <Row icon="incomplete-circle">
          <LookupInput
            label="Zusatzstoffe suchen"
            lookup={lookups.additives}
            selected={draft.additives}
          />
        </Row>
        <Row icon="category">
          <LookupInput
            label="Kategorie suchen"
            lookup={lookups.categories}
            selected={draft.categories}
          />
        </Row>
        {draft.id !== undefined && (
          <Row icon="scale">
            <Button
              mode="outlined"
              accessibilityLabel="Einheiten bearbeiten"
              icon={({ size, color }) => <Icon name="scale" size={size} color={color} />}
              onPress={() => setEditsUnits(true)}
            >
              Einheiten bearbeiten
            </Button>
          </Row>
        )}
        <Row icon="grading">
          <TextDropdown
            label="Nutriscore"
            value={draft.nutriscoreGrade ?? NO_GRADE}
            options={NUTRISCORE_CHOICES}
            onChanged={(choice) => {
              draft.set('nutriscoreGrade', choice === NO_GRADE ? undefined : choice);
              redraw();
            }}
          />
        </Row>
        <Divider />
        <MicroNutrientInputs draft={draft} onChanged={redraw} fieldErrors={fieldErrors} />
      </View>
      {editsUnits && (
        <ProductPortionsDialog
          portions={ProductPortionUtils.getEditableProductPortions(draft.portions)}
          onSaved={(saved) => ProductPortionUtils.updateProductPortionsWith(draft.portions, saved)}
          onClose={() => setEditsUnits(false)}
        />
      )}
    </ScrollView>
  );
}

/** An input row with its leading icon; without an icon the row keeps the indent. */
function Row({ icon, children }: { icon?: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon} aria-hidden>
        {icon !== undefined && <Icon name={icon} size={24} />}
      </View>
      <View style={styles.rowInput}>{children}</View>
    </View>
  );
}

const NAME_LABEL = 'Name*';

function NameField({ draft, serverError }: { draft: ProductDraft; serverError?: string }) {
  const [text, setText] = useState(draft.name);
  const error = useFieldValidation(text, (current) =>
    current === '' ? `${NAME_LABEL} ist ein Pflichtfeld` : null,
  );
  const shown = error ?? serverError;
  return (
    <>
      <TextInput
        mode="outlined"
        label={NAME_LABEL}
        accessibilityLabel={NAME_LABEL}
        value={text}
        error={shown !== undefined && shown !== null}
        onChangeText={(input) => {
          setText(input);
          draft.set('name', input);
        }}
      />
      {shown !== undefined && shown !== null && <HelperText type="error">{shown}</HelperText>}
    </>
  );
}

function TagCheckboxes({ lookup, draft }: { lookup: Load<Tag[]>; draft: ProductDraft }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (lookup.data === undefined) return <LookupPending lookup={lookup} />;
  return (
    <View>
      {lookup.data.map((tag) => {
        const checked = draft.tags.some((selected) => selected.id === tag.id);
        return (
          <CheckBoxRow
            key={tag.id}
            label={tag.name}
            checked={checked}
            onPress={() => {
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

/** A ring while a lookup runs; a failed one says so and offers to read it again. */
function LookupPending({ lookup }: { lookup: Load<unknown> }) {
  if (!lookup.failed)
    return (
      <ActivityIndicator size={24} style={styles.lookupRing} accessibilityLabel="Wird geladen" />
    );
  return (
    <View style={styles.lookupFailed}>
      <Text>Liste konnte nicht geladen werden.</Text>
      <Button onPress={lookup.reload}>Erneut versuchen</Button>
    </View>
  );
}

interface Named {
  id: number;
  name: string;
}

function LookupInput<T extends Named>({
  label,
  lookup,
  selected,
}: {
  label: string;
  lookup: Load<T[]>;
  selected: T[];
}) {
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
          selected.splice(selected.indexOf(item), 1);
          redraw();
        }}
      />
    </View>
  );
}

const NO_GRADE = 'auswählen';
const NUTRISCORE_CHOICES = [NO_GRADE, 'a', 'b', 'c', 'd', 'e'];

const THANKS = {
  proposal: {
    title: 'Änderungsvorschlag eingereicht',
    text: 'Vielen Dank für dein aktives Mitwirken in der vegolia Community 💚. Dein Änderungsvorschlag wird nach Prüfung veröffentlicht. Bis dahin findest du deine Änderungen bereits bei der Produkt-Suche. 🤓',
  },
  product: {
    title: 'Produkt eingereicht',
    text: 'Vielen Dank für dein aktives Mitwirken in der vegolia Community 💚. Dein Produktvorschlag wird nach Prüfung veröffentlicht. Bis dahin findest du dein neues Produkt bereits bei der Produkt-Suche. 🤓',
  },
};

function ThanksDialog({ submitted, onOk }: { submitted: SubmittedProduct; onOk: () => void }) {
  const { title, text } = submitted.isProposal ? THANKS.proposal : THANKS.product;
  return (
    <ModalDialog visible label={title}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onOk}>OK</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  form: { width: '100%', maxWidth: 600, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowIcon: { width: 40, paddingTop: 20 },
  rowInput: { flex: 1 },
  lookup: { gap: 8 },
  lookupRing: { width: 24, height: 24, margin: 8 },
  lookupFailed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  skeleton: { paddingHorizontal: 16, gap: 16 },
  skeletonGap: { marginTop: 96 },
  footer: { padding: 16, gap: 8, alignItems: 'stretch' },
  footerText: { textAlign: 'center' },
});
