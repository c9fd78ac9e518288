import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AC, Colors } from '@/constants/theme';
import { BarraDeEstado, estiloSobre } from './BarraDeEstado';
import { VistaAnimada } from './movimiento/VistaAnimada';
import { useEntradaAlEnfocar } from './tabFocusMotion';

/**
 * Wraps a main tab's content and plays its entrance every time the tab gains
 * focus (fade, slight rise and growth); with reduced motion the tab shows at once.
 * The content fades in from the tab's own background (white for the light
 * academy tabs, so they never flash black), and the status bar follows it.
 */
export function TabFocusFade({ children, claro = false }: { children: ReactNode; claro?: boolean }) {
  const style = useEntradaAlEnfocar();

  return (
    <View testID="tab-focus-fondo" style={[styles.root, { backgroundColor: claro ? AC.bg : Colors.bg }]}>
      <BarraDeEstado estilo={estiloSobre(claro)} />
      <VistaAnimada testID="tab-focus-fade" style={[styles.root, style]}>
        {children}
      </VistaAnimada>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
