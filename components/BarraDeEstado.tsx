import { useEffect, useState } from 'react';
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export type EstiloDeBarra = 'light' | 'dark';

/** Dark icons over a light screen, light icons over a dark one. */
export const estiloSobre = (fondoClaro: boolean): EstiloDeBarra => (fondoClaro ? 'dark' : 'light');

/** The app's own look is dark: screens that say nothing get light icons. */
const POR_OMISION: EstiloDeBarra = 'light';

// Which screen set the bar last. Tabs and the screens under a pushed one stay
// mounted, and focus and blur of two screens arrive in either order: a screen
// that loses focus restores the default only if the bar is still its own.
let dueno: object | null = null;

function aplicar(estilo: EstiloDeBarra) {
  StatusBar.setStyle(estilo, true);
}

/** Sets the status bar's icons while its screen is the one showing. */
export function BarraDeEstado({ estilo }: { estilo: EstiloDeBarra }) {
  const enfocada = useIsFocused();
  const [yo] = useState(() => ({}));
  useEffect(() => {
    if (!enfocada) return;
    dueno = yo;
    aplicar(estilo);
    return () => {
      if (dueno !== yo) return;
      dueno = null;
      aplicar(POR_OMISION);
    };
  }, [enfocada, estilo, yo]);
  return null;
}
