import { useMemo } from 'react';
import { View } from 'react-native';

import type { Ingredient } from '../models/ingredient';
import { NutritionAnalysis } from '../models/nutrition_analysis';
import { Header } from './header';
import { NutritionAnalysisView } from './nutrition_analysis_view';

interface RecipeNutrientsProps {
  ingredients: Ingredient[];
  /** The fraction of the whole recipe that is eaten. */
  servingsShare: number;
  /** "Alles anzeigen": the full analysis of the same share. */
  onShowAll: () => void;
}

/** The recipe page's nutrients: the compact rings of the eaten share of its ingredients. */
export function RecipeNutrients({ ingredients, servingsShare, onShowAll }: RecipeNutrientsProps) {
  const analysis = useMemo(
    () => NutritionAnalysis.calculateFromIngredients(ingredients, servingsShare),
    [ingredients, servingsShare],
  );
  return (
    <View>
      <Header
        title="Nährwerte"
        subtitle="Tagesbedarfs-Abdeckung pro Portion"
        onPressed={onShowAll}
      />
      <NutritionAnalysisView nutritionAnalysis={analysis} compact />
    </View>
  );
}
