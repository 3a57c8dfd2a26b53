/** Push-message topics. The value is both the topic sent to the push client and the stored form. */
export enum FcmTopic {
  recipes = 'recipes',
  events = 'events',
}

export const FcmTopicExtension = {
  /** The topic of a stored name; only the exact lower-case names count. */
  fromString(text: string): FcmTopic {
    switch (text) {
      case FcmTopic.recipes:
        return FcmTopic.recipes;
      case FcmTopic.events:
        return FcmTopic.events;
      default:
        throw new Error('FcmTopic not set');
    }
  },

  /** "FcmTopic.recipes". */
  qualifiedName(topic: FcmTopic): string {
    return `FcmTopic.${topic}`;
  },
};
