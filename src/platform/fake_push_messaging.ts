import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Push client without a server: answers as set, records topic changes and lets the
 * caller play the launching message and opened messages.
 */
export class FakePushMessaging implements PushMessaging {
  permissionGranted = true;
  token: string | undefined = 'test-token';
  initialMessage: PushMessage | undefined;
  readonly subscribedTopics: string[] = [];
  /** Every call, in order, such as "subscribe recipes". */
  readonly calls: string[] = [];
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async initialize() {
    this.calls.push('initialize');
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permissionGranted;
  }

  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }

  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
    if (!this.subscribedTopics.includes(topic)) this.subscribedTopics.push(topic);
  }

  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    const index = this.subscribedTopics.indexOf(topic);
    if (index !== -1) this.subscribedTopics.splice(index, 1);
  }

  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  /** How many listeners follow opened messages. */
  get openedListenerCount(): number {
    return this.openedListeners.size;
  }

  /** Plays the user opening a message's notification while the app runs. */
  openMessage(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
