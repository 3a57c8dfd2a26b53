import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Button } from 'react-native-paper';
import { Icon } from './icon';

export interface SuccessIndicatorButtonProps {
  label: string;
  /**
   * The action, waited for: it gives false when it refused the press or failed, which then
   * shows no success. The button takes no press while it runs.
   */
  onPressed: () => Promise<boolean>;
  /** Runs when the success sign ends, unless the button was removed meanwhile. */
  onSuccess: () => void;
}

const RISE_MS = 500;
const SHOWN_MS = 1000;
const RISE_HEIGHT = 10;
const SUCCESS_GREEN = '#4CAF50';

/** A filled button that runs its action and then shows a rising thumb for a second. */
export function SuccessIndicatorButton({
  label,
  onPressed,
  onSuccess,
}: SuccessIndicatorButtonProps) {
  // React Native Web has no useAnimatedValue.
  const [progress] = useState(() => new Animated.Value(0));
  const [showSuccess, setShowSuccess] = useState(false);
  const [running, setRunning] = useState(false);
  // Also set by a second tap before the first one's redraw.
  const pressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnSuccess = useRef(onSuccess);
  useEffect(() => {
    latestOnSuccess.current = onSuccess;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      progress.stopAnimation();
    },
    [progress],
  );

  const handlePress = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setRunning(true);
    const succeeded = await onPressed();
    if (!succeeded) {
      pressed.current = false;
      setRunning(false);
      return;
    }
    setShowSuccess(true);
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
    timer.current = setTimeout(() => {
      timer.current = null;
      pressed.current = false;
      setRunning(false);
      setShowSuccess(false);
      latestOnSuccess.current();
    }, SHOWN_MS);
  };

  return (
    <Button
      mode="contained"
      disabled={showSuccess || running}
      onPress={() => void handlePress()}
      accessibilityLabel={label}
    >
      {showSuccess ? (
        <Animated.View
          accessibilityLabel="Erfolgreich"
          style={{
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, -RISE_HEIGHT],
                }),
              },
            ],
          }}
        >
          <Icon name="thumb-up" size={32} color={SUCCESS_GREEN} />
        </Animated.View>
      ) : (
        label
      )}
    </Button>
  );
}
