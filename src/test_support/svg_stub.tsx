import { View, type ViewProps } from 'react-native';

// SVG files are components in the app; in component tests they render as a plain view.
export default function SvgStub(props: ViewProps) {
  return <View {...props} />;
}
