import { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  HelperText,
  IconButton,
  Portal,
  Text,
  useTheme,
} from 'react-native-paper';

import { useWrite } from '../hooks/use_write';
import type { ProductPortion } from '../models/product_portion';
import type { ViewHandle } from '../platform/modal_focus';
import { ProductPortionService } from '../services/product_portion_service';
import { kanit } from '../theme/kanit_font';
import type { NumberBounds } from '../utils/number_input';
import { CustomNumberTextFormField } from './custom_number_text_form_field';
import { useIsShown } from '../hooks/use_is_shown';
import { Icon } from './icon';
import { AppBarBackButton } from './app_bar_back_button';
import { useModalLayer } from './modal_layer';

/** The grams one unit of a product weighs. */
const GRAMS_PER_UNIT_BOUNDS: NumberBounds = { min: 0, aboveMin: true, max: 10_000, unit: 'g' };

export interface ProductPortionsDialogProps {
  /** The product's own editable portion records: typed grams go straight into them. */
  portions: ProductPortion[];
  /** Runs once per successful upload with the portion the backend returned. */
  onSaved: (saved: ProductPortion) => void;
  onClose: () => void;
}

/** The grams per unit last stored, by unit id. */
type StoredGrams = ReadonlyMap<number, number | undefined>;

/** Puts `saved` in place of the first entry of the same unit id, in the list itself. */
export function updateListViewData(
  portions: ProductPortion[],
  old: ProductPortion,
  saved: ProductPortion,
): void {
  const index = portions.findIndex((portion) => portion.unit.id === old.unit.id);
  if (index !== -1) portions[index] = saved;
}

/** Whether the portion's grams differ from those last stored for its unit. */
const isChanged = (stored: StoredGrams, portion: ProductPortion) =>
  stored.get(portion.unit.id) !== portion.gramsPerUnit;

const NOT_SAVED = 'Speichern fehlgeschlagen. Bitte versuche es noch einmal.';

/** What a row's last upload failed with; for a refusal, the grams it refused. */
interface Failure {
  text: string;
  refusedGrams?: number;
}

/**
 * The full-screen dialog "Einheiten": the grams of one unit of a product, one row per
 * unit, each uploaded on its own. Values typed but not uploaded stay in the portions.
 */
export function ProductPortionsDialog({ portions, onSaved, onClose }: ProductPortionsDialogProps) {
  const { colors } = useTheme();
  const isShown = useIsShown();
  const [rows] = useState(() => portions);
  const [stored, setStored] = useState<StoredGrams>(
    () => new Map(portions.map((portion) => [portion.unit.id, portion.gramsPerUnit])),
  );
  // Typed grams are written into the records; this only makes the rows redraw.
  const [, setEdits] = useState(0);
  const container = useRef<ViewHandle>(null);
  useModalLayer(true, { container, onEscape: onClose });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // One upload at a time; rows are drawn in a portal, where the write hook can't be used.
  const write = useWrite();
  const [uploading, setUploading] = useState<number>();
  const [failures, setFailures] = useState<ReadonlyMap<number, Failure>>(new Map());
  const setFailure = (unitId: number, failure: Failure | undefined) =>
    setFailures((current) => {
      const next = new Map(current);
      if (failure === undefined) next.delete(unitId);
      else next.set(unitId, failure);
      return next;
    });

  const upload = (portion: ProductPortion) => {
    const unitId = portion.unit.id;
    const grams = portion.gramsPerUnit;
    const fail = (failure: Failure) => {
      if (isShown()) setFailure(unitId, failure);
    };
    setUploading(unitId);
    setFailure(unitId, undefined);
    return write.run(() => ProductPortionService.post(portion), {
      what: 'saving a unit',
      texts: { failed: NOT_SAVED },
      tell: (text) => fail({ text }),
      // Refused grams can't pass when sent again: the row waits for other grams.
      onRefused: ({ reason, fieldErrors, message }) => {
        if (reason !== 'invalid' && reason !== 'forbidden') return false;
        fail({ text: Object.values(fieldErrors)[0] ?? message ?? NOT_SAVED, refusedGrams: grams });
        return true;
      },
      onDone: (saved) => {
        updateListViewData(rows, portion, saved);
        onSaved(saved);
        if (isShown())
          setStored((current) => new Map(current).set(saved.unit.id, saved.gramsPerUnit));
      },
    });
  };

  return (
    <Portal>
      <View
        ref={container}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
        role="dialog"
        aria-modal
        aria-label="Einheiten"
      >
        <Appbar.Header elevated={false}>
          <AppBarBackButton onPress={onClose} />
          <Appbar.Content title="Einheiten" />
        </Appbar.Header>
        <FlatList
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={(portion) => String(portion.unit.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <PortionRow
              portion={item}
              isRunning={write.isBusy && uploading === item.unit.id}
              canUpload={!write.isBusy}
              isChanged={isChanged(stored, item)}
              failure={failures.get(item.unit.id)}
              onTyped={(grams) => {
                item.gramsPerUnit = grams ?? undefined;
                setEdits((count) => count + 1);
              }}
              onUpload={() => void upload(item)}
            />
          )}
        />
      </View>
    </Portal>
  );
}

interface PortionRowProps {
  portion: ProductPortion;
  isRunning: boolean;
  /** False while another row uploads. */
  canUpload: boolean;
  isChanged: boolean;
  failure: Failure | undefined;
  onTyped: (grams: number | null) => void;
  onUpload: () => void;
}

function PortionRow({
  portion,
  isRunning,
  canUpload,
  isChanged,
  failure,
  onTyped,
  onUpload,
}: PortionRowProps) {
  const hasGrams = portion.gramsPerUnit !== undefined;
  const refusedAgain =
    failure?.refusedGrams !== undefined && failure.refusedGrams === portion.gramsPerUnit;

  const uploadLabel = `${portion.unit.name} hochladen`;
  let icon;
  if (isRunning) {
    icon = (
      <ActivityIndicator size={20} accessibilityLabel={`${portion.unit.name} wird gespeichert`} />
    );
  } else {
    const stored = hasGrams && !isChanged;
    icon = (
      <IconButton
        accessibilityLabel={stored ? `${portion.unit.name} gespeichert` : uploadLabel}
        disabled={!hasGrams || !isChanged || refusedAgain || !canUpload}
        onPress={onUpload}
        icon={({ size, color }) => (
          <Icon name={stored ? 'cloud-done' : 'cloud-upload'} size={size} color={color} />
        )}
      />
    );
  }
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.amount}>
          <CustomNumberTextFormField
            label="Menge"
            fractionDigits={2}
            bounds={GRAMS_PER_UNIT_BOUNDS}
            enabled
            value={portion.gramsPerUnit}
            onChanged={onTyped}
          />
        </View>
        <Text style={[kanit('700'), styles.unitText]}>{`g pro ${portion.unit.name}`}</Text>
        <View style={styles.icon}>{icon}</View>
      </View>
      {failure !== undefined && <HelperText type="error">{failure.text}</HelperText>}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  amount: { width: 100 },
  unitText: { flex: 1 },
  icon: { width: 48, alignItems: 'center' },
});
