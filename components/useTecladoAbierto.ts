import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the software keyboard is on screen (never on the web, which has none of these events). */
export function useTecladoAbierto(): boolean {
  const [abierto, setAbierto] = useState(false);
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => setAbierto(true)),
      Keyboard.addListener('keyboardDidHide', () => setAbierto(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return abierto;
}
