import { Text } from 'react-native';

/** Feather icons as "[name]" texts: no font loading in tests, and the glyph can be asserted. */
export default function Feather({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`[${name}]`}</Text>;
}
