/*
 * Checks with a fake messaging platform that a push message navigates only while the component
 * using the hook is mounted.
 */
import { render } from '@testing-library/react-native';

import { FakePushMessaging } from '../platform/fake_push_messaging';
import { setPushMessagingForTests } from '../platform/push_messaging';
import { FirebaseNotificationService } from '../app_router/firebase_notification_service';
import { usePushMessageHandling } from './use_push_message_handling';

const settle = () => new Promise((resolve) => setImmediate(resolve));
const recipe42 = {
  data: { route_name: 'recipe', path_param_name: 'recipeId', path_param_value: '42' },
};

let messaging: FakePushMessaging;
// The service keeps state between tests, so it is reset, and the fake is in place before anything
// renders.
beforeEach(() => {
  messaging = new FakePushMessaging();
  setPushMessagingForTests(messaging);
  FirebaseNotificationService.resetForTests();
});
afterEach(() => setPushMessagingForTests(undefined));

test('a shown shell opens the launching message, and none once it has closed', async () => {
  // Set before the render, because mounting starts the service.
  messaging.initialMessage = recipe42;
  const router = { pushNamed: jest.fn() };
  function Home() {
    usePushMessageHandling(router);
    return null;
  }

  const home = await render(<Home />);
  await settle();
  expect(router.pushNamed).toHaveBeenCalledWith('recipe', {
    pathParameters: { recipeId: '42' },
    queryParameters: { clearCache: 'true' },
  });

  await home.unmount();
  // The same message again: the count stays at 1, from the launch, as unmounting set mounted to
  // false.
  messaging.openMessage(recipe42);
  expect(router.pushNamed).toHaveBeenCalledTimes(1);
});
