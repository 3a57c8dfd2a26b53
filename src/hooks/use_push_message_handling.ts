import { useEffect } from 'react';

import { AppRouter, type Router } from '../app_router/app_router';
import { checkedRouteName } from '../app_router/named_route';
import { FirebaseNotificationService } from '../app_router/firebase_notification_service';

/**
 * For the app shell: once it is shown, hands the push-message service a
 * context that stays valid while the shell is shown. The first call starts the service.
 */
export function usePushMessageHandling(router: Pick<Router, 'pushNamed'> = AppRouter.router): void {
  useEffect(() => {
    let mounted = true;
    new FirebaseNotificationService({
      get mounted() {
        return mounted;
      },
      pushNamed: (name, parameters) => router.pushNamed(checkedRouteName(name), parameters),
    });
    return () => {
      mounted = false;
    };
  }, [router]);
}
