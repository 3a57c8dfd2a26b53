import { Button, useTheme } from 'react-native-paper';

import { withOpacity } from '../theme/color_alpha';
import { AuthorizationCheckButton } from './authorization_check_button';

export interface WriteReviewButtonProps {
  /** Runs on a tap when the user may write reviews; the pages open the review sheet. */
  onPressed: () => void;
  label: string;
}

/** The button under the reviews; without the right "create-reviews" it opens the login. */
export function WriteReviewButton({ onPressed, label }: WriteReviewButtonProps) {
  const { colors } = useTheme();
  return (
    <AuthorizationCheckButton permission="create-reviews" label={label}>
      <Button
        mode="outlined"
        compact
        textColor={withOpacity(colors.onSurface, 0.8)}
        onPress={onPressed}
      >
        {label}
      </Button>
    </AuthorizationCheckButton>
  );
}
