import { useRef, type ReactNode } from 'react';
import { View, type KeyDownEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { ViewHandle } from '../platform/modal_focus';
import { focusRadio } from '../platform/radio_focus';

/** The props that make a touchable one radio of its group. */
export interface RadioControlProps {
  role: 'radio';
  'aria-checked': boolean;
  /** Only the chosen radio, or the first while none is, is a Tab stop. */
  tabIndex: 0 | -1;
  onPress: () => void;
}

export interface RadioGroupProps<T> {
  /** The group's name for screen readers. */
  label: string;
  options: readonly T[];
  /** The chosen option, by identity; undefined while none is. */
  selected: T | undefined;
  onSelected: (option: T) => void;
  /** Draws one option; its touchable takes `control`. */
  renderOption: (option: T, control: RadioControlProps, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Shown before the options, such as a visible title. */
  children?: ReactNode;
}

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * A group of radios as keyboards know it: Tab enters at the chosen option, and the arrow
 * keys move the choice, and the focus with it, to the next or previous option, round.
 */
export function RadioGroup<T>({
  label,
  options,
  selected,
  onSelected,
  renderOption,
  style,
  children,
}: RadioGroupProps<T>) {
  const group = useRef<ViewHandle>(null);
  const chosen = options.indexOf(selected as T);
  const tabStop = chosen === -1 ? 0 : chosen;

  const onKeyDown = (event: KeyDownEvent) => {
    const step = STEPS[event.nativeEvent.key];
    if (step === undefined || options.length === 0) return;
    // The arrows move the choice, not the page.
    event.preventDefault();
    const next = (tabStop + step + options.length) % options.length;
    onSelected(options[next]);
    focusRadio(group.current, next);
  };

  return (
    <View ref={group} role="radiogroup" aria-label={label} style={style} onKeyDown={onKeyDown}>
      {children}
      {options.map((option, index) =>
        renderOption(
          option,
          {
            role: 'radio',
            'aria-checked': index === chosen,
            tabIndex: index === tabStop ? 0 : -1,
            onPress: () => onSelected(option),
          },
          index,
        ),
      )}
    </View>
  );
}
