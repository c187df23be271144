import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './icons';

type Props = {
  readonly icon: IconName;
  /** What a screen reader says; the button has no visible text and no tooltip. */
  readonly label: string;
  readonly onPress: () => void;
};

/** An icon button for the app bar. */
export function HeaderButton({ icon, label, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
});
