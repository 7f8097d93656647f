import { View, type ViewProps } from 'react-native';

/**
 * A browser's gestures need no root of their own, so the gesture library
 * loads with the screens that use it (the drawer's), not with the first script.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
