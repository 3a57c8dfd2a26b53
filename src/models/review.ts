import {
  type JsonMap,
  optionalInt,
  optionalMap,
  optionalText,
  requireInt,
  requireText,
} from '../utils/strict_json';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { UserProfile } from './user_profile';

export interface ReviewInit {
  id?: number;
  reviewableType: string;
  reviewableId: number;
  userId?: number;
  title?: string;
  content?: string;
  rating: number;
  userProfile?: UserProfile;
  createdAt?: ZonedDateTime;
}

/** A user's rating of a product or a recipe. */
export class Review {
  /** Unset for a review not yet created. */
  id?: number;
  /** "App\Models\Product" or "App\Models\Recipe". */
  reviewableType: string;
  reviewableId: number;
  userId?: number;
  title?: string;
  content?: string;
  /** 1 to 5. */
  rating: number;
  /** The author's public profile, as the backend embeds it. */
  userProfile?: UserProfile;
  createdAt?: ZonedDateTime;

  constructor(init: ReviewInit) {
    this.id = init.id;
    this.reviewableType = init.reviewableType;
    this.reviewableId = init.reviewableId;
    this.userId = init.userId;
    this.title = init.title;
    this.content = init.content;
    this.rating = init.rating;
    this.userProfile = init.userProfile;
    this.createdAt = init.createdAt;
  }

  static fromMap(map: JsonMap): Review {
    const profile = optionalMap(map, 'user_profile');
    const review = new Review({
      id: optionalInt(map, 'id'),
      reviewableType: requireText(map, 'reviewable_type'),
      reviewableId: requireInt(map, 'reviewable_id'),
      userId: optionalInt(map, 'user_id'),
      title: optionalText(map, 'title'),
      content: optionalText(map, 'content'),
      rating: requireInt(map, 'rating'),
      userProfile: profile === undefined ? undefined : UserProfile.fromMap(profile),
      createdAt: ZonedDateTime.parse(requireText(map, 'created_at')),
    });
    // Required and checked, though not kept.
    ZonedDateTime.parse(requireText(map, 'updated_at'));
    return review;
  }

  /** The body of the review writes: author, profile and dates are never sent. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      reviewable_type: this.reviewableType,
      reviewable_id: this.reviewableId,
      title: this.title ?? null,
      content: this.content ?? null,
      rating: this.rating,
    };
  }
}
