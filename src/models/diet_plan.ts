import {
  asJsonMap,
  itemReaders,
  type JsonMap,
  optionalList,
  requireBool,
  requireInt,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { Category } from './category';
import { DietPlanItem } from './diet_plan_item';
import { ImageModel } from './image';

/** An entry of the plan catalogue, grouped by the name of its category. */
export class DietPlan {
  constructor(
    public id: number,
    public name: string,
    public shortDescription: string,
    public dietPlanItems: DietPlanItem[],
    public image: ImageModel,
    public category: Category,
  ) {}

  /** The keys the catalogue does not show are checked all the same, then dropped. */
  static fromMap(map: JsonMap): DietPlan {
    const id = requireInt(map, 'id');
    const name = requireText(map, 'name');
    requireText(map, 'description');
    const shortDescription = requireText(map, 'short_description');
    requireInt(map, 'user_id');
    requireBool(map, 'published');
    requireText(map, 'created_at');
    const items = optionalList(map, 'diet_plan_items', (item) =>
      DietPlanItem.fromMap(asJsonMap(item)),
    );
    const image = ImageModel.fromMap(requireMap(map, 'image'));
    const category = Category.fromMap(requireMap(map, 'category'));
    optionalList(map, 'selling_points', itemReaders.text);
    return new DietPlan(id, name, shortDescription, items, image, category);
  }
}
