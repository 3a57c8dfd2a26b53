import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouter } from '../app_router/app_router';
import { NullUser } from '../models/null_user';
import { useAuthProvider } from '../providers/app_providers';

export interface AuthorizationCheckButtonProps {
  /** The guarded control, as a rule a button. */
  children: ReactNode;
  /** The right the signed-in user must hold for the child to receive taps. */
  permission: string;
  /** What the control is called, for screen readers while the tap opens the login. */
  label: string;
}

/**
 * Lets taps through to the child only while the signed-in user holds `permission`;
 * otherwise a tap opens the login. Signing in or out changes this at once. The login
 * control lies above the child: a child that sets its own pointer events (as buttons do
 * in the browser) still gets no tap.
 */
export function AuthorizationCheckButton({
  children,
  permission,
  label,
}: AuthorizationCheckButtonProps) {
  const { auth } = useAuthProvider();
  const user = auth?.user ?? new NullUser();
  if (user.hasPermission(permission)) return children;
  return (
    <View>
      <View pointerEvents="none" aria-hidden>
        {children}
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        aria-label={label}
        onPress={() => void AppRouter.router.pushNamed('login')}
      />
    </View>
  );
}
