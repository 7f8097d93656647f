import { View, type ViewProps } from 'react-native';

/** Stands in for an imported SVG picture in component tests. */
export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}
