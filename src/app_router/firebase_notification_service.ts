import { findRoute } from './route_index';
import type { RouteParameters } from './route_state';
import { getPushMessaging, type PushMessage } from '../platform/push_messaging';
import { unawaited } from '../utils/unawaited';

/** What the service needs of the screen that starts it: whether it is shown, and navigation. */
export interface PushMessageContext {
  /** False once the screen that handed in this context has closed. */
  readonly mounted: boolean;
  /** Opens the named route above the current pages; an unknown name throws. */
  pushNamed(name: string, parameters: RouteParameters): unknown;
}

const ROUTE_NAME = 'route_name';
const PATH_PARAM_NAME = 'path_param_name';
const PATH_PARAM_VALUE = 'path_param_value';

/** A route of the tree whose path takes exactly this one parameter. */
function takesOnly(routeName: string, parameterName: string): boolean {
  const parameters = findRoute(routeName)?.parameterNames;
  return parameters?.length === 1 && parameters[0] === parameterName;
}

/**
 * Opens the route named by a tapped push message: the one that launched the app and every
 * one opened while it runs. One instance per process, created by the home screen.
 */
export class FirebaseNotificationService {
  private static singleton: FirebaseNotificationService | undefined;
  /** The context of the home screen that created the service. */
  private readonly context!: PushMessageContext;
  /** Of home screens built later; one still shown takes over when the first has closed. */
  private latestContext!: PushMessageContext;

  /** The first call creates the service with `context` and starts it; later calls return it. */
  constructor(context: PushMessageContext) {
    const existing = FirebaseNotificationService.singleton;
    if (existing) {
      existing.latestContext = context;
      return existing;
    }
    this.context = context;
    this.latestContext = context;
    FirebaseNotificationService.singleton = this;
    unawaited(this.initFirebase(), 'following push messages');
  }

  static resetForTests(): void {
    FirebaseNotificationService.singleton = undefined;
  }

  private async initFirebase(): Promise<void> {
    const messaging = getPushMessaging();
    const initial = await messaging.getInitialMessage();
    if (initial !== undefined) this.handleMessage(initial);
    messaging.onMessageOpenedApp((message) => this.handleMessage(message));
  }

  private shownContext(): PushMessageContext | undefined {
    if (this.context.mounted) return this.context;
    return this.latestContext.mounted ? this.latestContext : undefined;
  }

  private handleMessage(message: PushMessage): void {
    const routeName = message.data[ROUTE_NAME];
    const parameterName = message.data[PATH_PARAM_NAME];
    const parameterValue = message.data[PATH_PARAM_VALUE];
    if (!routeName || !parameterName || !parameterValue) return;
    const context = this.shownContext();
    if (context === undefined) return;
    // The message comes from outside: it may open a route of the app and nothing else.
    if (!takesOnly(routeName, parameterName)) {
      console.log(
        `Push message ignored: no route "${routeName}" with the path parameter "${parameterName}"`,
      );
      return;
    }
    try {
      context.pushNamed(routeName, {
        pathParameters: { [parameterName]: parameterValue },
        queryParameters: { clearCache: 'true' },
      });
    } catch (error) {
      console.log(`Push message ignored: ${String(error)}`);
    }
  }
}
