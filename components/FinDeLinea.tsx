import { StyleSheet, Text } from 'react-native';

/**
 * A space between two lines of one control, taking no room. The browser lays
 * the lines out as blocks with no text between them, so whatever reads the
 * control's text (voice control, an accessibility checker) would join the
 * last word of one line to the first of the next ("pagos4 pagos").
 */
export function FinDeLinea() {
  return (
    <Text style={styles.fin} accessible={false} importantForAccessibility="no">
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({ fin: { position: 'absolute' } });
