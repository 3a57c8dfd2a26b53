import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, IconButton, List, Text, useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import type { Meal } from '../models/meal';
import { useMealProvider } from '../providers/app_providers';
import type { MealProvider } from '../providers/meal_provider';
import { printCaughtError } from '../services/backend_failures';
import { withOpacity } from '../theme/color_alpha';
import { unawaited } from '../utils/unawaited';
import { AppBarBackButton } from '../widgets/app_bar_back_button';
import { Icon } from '../widgets/icon';
import { ModalDialog } from '../widgets/modal_dialog';

/** Stores the list's order as the meals' order indexes, one meal after another. */
async function storeOrder(provider: MealProvider): Promise<void> {
  for (const [index, meal] of provider.meals.entries()) {
    meal.orderIndex = index;
    await meal.update();
  }
  unawaited(provider.loadMeals(), 'reloading the saved meals');
}

/** The saved meals in the order of the quick selection: reorder, delete, edit or add one. */
export function MealsScreen() {
  const router = AppRouter.router;
  const mealProvider = useMealProvider();
  const [toDelete, setToDelete] = useState<Meal | undefined>(undefined);
  const meals = mealProvider.meals;

  const move = (from: number, to: number) => {
    mealProvider.move(from, to);
    unawaited(storeOrder(mealProvider), 'storing the order of the meals');
  };

  const remove = (meal: Meal) => {
    mealProvider.remove(meal);
    meal.delete().catch((error: unknown) => printCaughtError('deleting a meal', error));
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarBackButton
          onPress={() => (router.canPop() ? router.pop() : router.goNamed('home'))}
        />
        <Appbar.Content title="Mahlzeiten in Schnellauswahl" />
      </Appbar.Header>
      <FlatList
        data={meals}
        keyExtractor={(meal, index) => String(meal.id ?? `new-${index}`)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Noch keine Mahlzeiten gespeichert.</Text>}
        renderItem={({ item, index }) => (
          <MealRow
            meal={item}
            isFirst={index === 0}
            isLast={index === meals.length - 1}
            onMoveUp={() => move(index, index - 1)}
            onMoveDown={() => move(index, index + 1)}
            onDelete={() => setToDelete(item)}
            onTap={() =>
              void router.pushNamed('home/meals/edit', {
                pathParameters: { mealId: String(item.id) },
              })
            }
          />
        )}
      />
      <FAB
        style={styles.fab}
        icon={({ size, color }) => <Icon name="add" size={size} color={color} />}
        label="Mahlzeit anlegen"
        onPress={() => router.goNamed('home/create-meal')}
      />
      {toDelete !== undefined && (
        <ModalDialog visible label="Löschen bestätigen" onDismiss={() => setToDelete(undefined)}>
          <Dialog.Title>Löschen bestätigen</Dialog.Title>
          <Dialog.Content>
            <Text>Soll das ausgewählte Gericht wirklich gelöscht werden?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setToDelete(undefined)}>Abbrechen</Button>
            <Button
              onPress={() => {
                remove(toDelete);
                setToDelete(undefined);
              }}
            >
              Löschen
            </Button>
          </Dialog.Actions>
        </ModalDialog>
      )}
    </View>
  );
}

interface MealRowProps {
  meal: Meal;
  isFirst: boolean;
  isLast: boolean;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onDelete: () => void;
  onTap: () => void;
}

function MealRow({ meal, isFirst, isLast, onMoveUp, onMoveDown, onDelete, onTap }: MealRowProps) {
  const { colors } = useTheme();
  const name = meal.name ?? '';
  return (
    <List.Item
      title={name}
      description={`${meal.ingredients.length} Zutaten (${meal.getTotalCalories()} kCal)`}
      onPress={onTap}
      style={{
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: withOpacity(colors.onSurfaceVariant, 0.25),
      }}
      right={() => (
        <View style={styles.actions}>
          <IconButton
            accessibilityLabel={`${name} nach oben`}
            disabled={isFirst}
            onPress={onMoveUp}
            icon={({ size, color }) => <Icon name="arrow-upward" size={size} color={color} />}
          />
          <IconButton
            accessibilityLabel={`${name} nach unten`}
            disabled={isLast}
            onPress={onMoveDown}
            icon={({ size, color }) => <Icon name="arrow-downward" size={size} color={color} />}
          />
          <IconButton
            accessibilityLabel={`${name} löschen`}
            onPress={onDelete}
            icon={({ size, color }) => <Icon name="delete" size={size} color={color} />}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 96 },
  empty: { padding: 24, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
