import type { Load } from '../hooks/use_load';
import type { UserProfile } from '../models/user_profile';
import { EdgeInsets } from '../utils/edge_insets';
import { UserCardSkeleton } from './recipe_detail_skeletons';
import { UserCard } from './user_card';

interface RecipeAuthorCardProps {
  author: Load<UserProfile | undefined>;
  /** The recipe's user id; absent while the recipe loads or when it has none. */
  userId: number | undefined;
}

/** The recipe's author, or a skeleton while the author's profile loads. */
export function RecipeAuthorCard({ author, userId }: RecipeAuthorCardProps) {
  if (author.data === undefined && author.isLoading && userId !== undefined) {
    return <UserCardSkeleton />;
  }
  return (
    <UserCard profile={author.data} padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })} />
  );
}
