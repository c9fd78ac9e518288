import { useRef, type ReactNode } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';
import { useMovimientoReducido } from './movimiento/reducido';
import { VistaAnimada } from './movimiento/VistaAnimada';
import { useInclinacion } from './tilt3DMotion';

export interface Tilt3DProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  maxTilt?: number;
}

/** A touch that travels less than this is a tap. */
const TAP_SLOP = 10;
/** A sideways drag past this keeps leaning the card and presses on release. */
const SIDEWAYS = 8;
/** A vertical drag past this (before any sideways one) is a scroll: the card lets go. */
const VERTICAL = 10;

/** Degrees on each axis for a finger at (x, y) on a card of w × h: towards the finger, at most `maxTilt`. */
export function inclinacion(x: number, y: number, w: number, h: number, maxTilt: number) {
  const px = Math.min(0.5, Math.max(-0.5, x / (w || 1) - 0.5));
  const py = Math.min(0.5, Math.max(-0.5, y / (h || 1) - 0.5));
  return { rotY: px * maxTilt * 2, rotX: -py * maxTilt * 2 };
}

interface Toque {
  x0: number;
  y0: number;
  lado: boolean;
  suelto: boolean;
}

/**
 * A card that leans towards the finger in 3D while pressed (at most `maxTilt`
 * degrees on each axis) and calls `onPress` when the touch ends. The touch
 * comes through the responder system; the lean and its springs are
 * `useInclinacion`'s (on the UI thread on the phone). A vertical drag lets
 * the card go (the list scrolls instead of opening it), a sideways drag keeps
 * it leaning. With reduced motion it neither shrinks nor tilts but still
 * calls `onPress`.
 */
export function Tilt3D({ children, style, onPress, maxTilt = 6 }: Tilt3DProps) {
  const reduced = useMovimientoReducido();
  const lean = useInclinacion();
  const vista = useRef<View>(null);
  const tamano = useRef({ w: 1, h: 1 });
  // Where the card sits on the page, measured at each touch (lists move it).
  const origen = useRef<{ x: number; y: number } | null>(null);
  const toque = useRef<Toque | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    tamano.current = { w: e.nativeEvent.layout.width || 1, h: e.nativeEvent.layout.height || 1 };
  };

  const inclinar = (pageX: number, pageY: number, suave: boolean) => {
    const o = origen.current;
    if (reduced || !o) return;
    const r = inclinacion(pageX - o.x, pageY - o.y, tamano.current.w, tamano.current.h, maxTilt);
    lean.inclinar(r, suave);
  };

  const enderezar = lean.enderezar;

  const onResponderGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = e.nativeEvent;
    toque.current = { x0: pageX, y0: pageY, lado: false, suelto: false };
    origen.current = { x: pageX - locationX, y: pageY - locationY };
    if (!reduced) lean.apretar();
    inclinar(pageX, pageY, true);
    vista.current?.measure((_x, _y, _w, _h, left, top) => {
      if (!Number.isFinite(left) || !Number.isFinite(top)) return;
      origen.current = { x: left, y: top };
      if (toque.current && !toque.current.suelto) inclinar(pageX, pageY, true);
    });
  };

  const onResponderMove = (e: GestureResponderEvent) => {
    const t = toque.current;
    if (!t || t.suelto) return;
    const { pageX, pageY } = e.nativeEvent;
    const dx = pageX - t.x0;
    const dy = pageY - t.y0;
    if (!t.lado && Math.abs(dx) > SIDEWAYS) t.lado = true;
    if (!t.lado && Math.abs(dy) > VERTICAL) {
      t.suelto = true;
      enderezar();
      return;
    }
    inclinar(pageX, pageY, false);
  };

  const onResponderRelease = (e: GestureResponderEvent) => {
    const t = toque.current;
    toque.current = null;
    enderezar();
    if (!t || t.suelto) return;
    const recorrido = Math.hypot(e.nativeEvent.pageX - t.x0, e.nativeEvent.pageY - t.y0);
    if (t.lado || recorrido <= TAP_SLOP) onPress?.();
  };

  const onResponderTerminate = () => {
    toque.current = null;
    enderezar();
  };

  return (
    <VistaAnimada
      ref={vista}
      onLayout={onLayout}
      style={[style, lean.estilo]}
      onStartShouldSetResponder={() => true}
      // A list that starts scrolling may take the touch over; the card then lets go.
      onResponderTerminationRequest={() => true}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={onResponderTerminate}
    >
      {children}
    </VistaAnimada>
  );
}
