import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import { NullUser } from '../models/null_user';
import { useAuthProvider } from '../providers/app_providers';

export interface AuthorizationCheckButtonProps {
  /** The guarded control, as a rule a button. */
  child: ReactNode;
  /** The right the signed-in user must hold for the child to receive taps. */
  permission: string;
}

/**
 * Lets taps through to `child` only while the signed-in user holds `permission`; otherwise
 * a tap opens the login. Signing in or out changes this at once.
 */
export function AuthorizationCheckButton({ child, permission }: AuthorizationCheckButtonProps) {
  const { auth } = useAuthProvider();
  const user = auth?.user ?? new NullUser();
  if (user.hasPermission(permission)) return child;
  return (
    <Pressable onPress={() => void AppRouter.router.pushNamed('login')}>
      <View pointerEvents="none">{child}</View>
    </Pressable>
  );
}
