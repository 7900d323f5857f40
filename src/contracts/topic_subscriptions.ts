/** Subscribing this installation to push-message topics. */
export interface TopicSubscriptions {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
