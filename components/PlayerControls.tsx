/*
 * Shows the playback state it is given and reports what the user asks for through callbacks; it
 * does not touch the player. The one state it owns is the drag: touches on the bar become a
 * fraction of its width, which temporarily replaces the playback position on screen. Releasing
 * turns that fraction into seconds for onSeek, while a cancelled gesture drops it. Screen reader
 * actions reach onSeek by a separate path, in steps from the current time.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { fraccionDe, fraccionDeToque, textoVelocidad } from '@/components/leccion/playerModel';
import { formatTime } from '@/components/leccion/tiempo';
import { Colors, Fonts } from '@/constants/theme';

export interface PlayerControlsProps {
  isPlaying: boolean;
  /**
   * In seconds, like duration.
   */
  currentTime: number;
  /**
   * May be NaN before the video knows its length; the spoken values then use 0.
   */
  duration: number;
  speed: number;
  onPlayPause: () => void;
  /**
   * Carries no amount: the parent applies the skip, which the labels announce as 10 seconds.
   */
  onRewind: () => void;
  onForward: () => void;
  onSpeedChange: () => void;
  /**
   * Receives an absolute position in seconds, not an offset.
   */
  onSeek: (segundos: number) => void;
  onFullscreen: () => void;
}

/**
 * Has to agree with the "10 segundos" in the labels and the "10" drawn inside the skip icons.
 */
const SALTO = 10;
// The strip under the video has a fixed height and the "10" sits inside its icon: their texts grow little or not at all.
const CAP_BARRA = 1.3;
/**
 * The names are React Native's standard actions for an adjustable element, and ajustar compares
 * against them.
 */
const ACCIONES_DE_BARRA = [
  { name: 'increment', label: 'Adelantar 10 segundos' },
  { name: 'decrement', label: 'Retroceder 10 segundos' },
];

/** The lesson video's own controls: a draggable bar, the times, speed, skips, play and full screen. */
export function PlayerControls({
  isPlaying,
  currentTime,
  duration,
  speed,
  onPlayPause,
  onRewind,
  onForward,
  onSpeedChange,
  onSeek,
  onFullscreen,
}: PlayerControlsProps) {
  // The measured width is read at each touch, without waiting for a redraw.
  const ancho = useRef(0);
  // The drag is held twice: the ref gives the release handler the latest fraction even if no
  // redraw has happened since the last move, and the state below redraws the bar. Null means no
  // drag, so the two must be set and cleared together.
  const arrastre = useRef<number | null>(null);
  const [fraccionArrastre, setFraccionArrastre] = useState<number | null>(null);

  // Serves both the first touch and later moves, so a plain tap also sets a position.
  const mover = (e: GestureResponderEvent) => {
    const f = fraccionDeToque(e.nativeEvent.locationX, ancho.current);
    // A touch that yields no fraction is ignored and the last good one stays.
    if (f === undefined) return;
    arrastre.current = f;
    setFraccionArrastre(f);
  };
  const soltar = () => {
    // An unmeasured bar, or a release with no recorded touch, counts as the start.
    const f = ancho.current > 0 ? (arrastre.current ?? 0) : 0;
    // The drag is cleared before seeking, so the bar follows currentTime again from the next
    // redraw.
    arrastre.current = null;
    setFraccionArrastre(null);
    // The fraction is held within 0 to 1 before scaling: 0.75 of 120 s seeks to 90.
    onSeek(Math.min(1, Math.max(0, f)) * duration);
  };
  // Runs when the system takes the gesture away; onSeek is left uncalled and the bar returns to
  // the playback position.
  const cancelar = () => {
    arrastre.current = null;
    setFraccionArrastre(null);
  };

  // The test is for null, not for falsy, so a drag to 0 holds the bar at the start instead of
  // showing the playback position.
  const fraccion = fraccionArrastre ?? fraccionDe(currentTime, duration);
  const izquierda = fraccionArrastre !== null ? fraccionArrastre * duration : currentTime;
  // Before the video reports its length the bar still states a value a screen reader can speak.
  const total = Number.isFinite(duration) && duration > 0 ? duration : 0;
  // Keeps the spoken time inside the video, so 125 s of 120 s reads as 120, and a time that is not
  // finite becomes 0. While the length is unknown, the time itself stands in as the upper limit.
  const ahora = Number.isFinite(izquierda) ? Math.min(Math.max(izquierda, 0), total || izquierda) : 0;
  // A swipe up or down on the bar moves the video 10 s, as the skip buttons do.
  const ajustar = (nombre: string) => {
    // Limits the step to the end of the video: from 115 s of 120 s it seeks to 120.
    if (nombre === 'increment') onSeek(Math.min(total, ahora + SALTO));
    else if (nombre === 'decrement') onSeek(Math.max(0, ahora - SALTO));
  };

  // The bar claims the touch at its start and refuses to hand it over on request, so a parent
  // scroll view cannot easily take a drag midway. The track and knob ignore touches because
  // locationX is relative to the element touched; if they took part, a touch on the knob would be
  // measured from the knob's edge and not from the bar's.
  return (
    <View style={s.strip} testID="player-controls">
      <View
        testID="player-bar"
        style={s.zone}
        onLayout={(e: LayoutChangeEvent) => {
          // Fires again when the bar changes width, for example on rotation, which keeps later
          // touches in scale.
          ancho.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={mover}
        onResponderMove={mover}
        onResponderRelease={soltar}
        onResponderTerminate={cancelar}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Posición del video"
        accessibilityValue={{ min: 0, max: Math.round(total), now: Math.round(ahora), text: `${formatTime(ahora)} de ${formatTime(total)}` }}
        // the web reads the slider's value from its ARIA attributes
        aria-valuemin={0}
        aria-valuemax={Math.round(total)}
        aria-valuenow={Math.round(ahora)}
        aria-valuetext={`${formatTime(ahora)} de ${formatTime(total)}`}
        accessibilityActions={ACCIONES_DE_BARRA}
        onAccessibilityAction={(e) => ajustar(e.nativeEvent.actionName)}
      >
        <View style={s.track} pointerEvents="none">
          <View style={[s.fill, { width: `${fraccion * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[s.knob, { left: `${fraccion * 100}%` }]} />
      </View>

      <View style={s.times}>
        <Text style={s.time} maxFontSizeMultiplier={CAP_BARRA} testID="tiempo-actual">
          {formatTime(izquierda)}
        </Text>
        <Text style={s.time} maxFontSizeMultiplier={CAP_BARRA} testID="tiempo-total">
          {formatTime(duration)}
        </Text>
      </View>

      <View style={s.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Velocidad ${textoVelocidad(speed)}`}
          onPress={onSpeedChange}
          hitSlop={10}
          style={s.side}
        >
          <Text style={s.speed} maxFontSizeMultiplier={CAP_BARRA}>{textoVelocidad(speed)}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Retroceder 10 segundos" onPress={onRewind} hitSlop={10} style={s.skip}>
          <Feather name="rotate-ccw" size={22} color={Colors.white} />
          <Text style={s.ten} maxFontSizeMultiplier={1}>
            10
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pausar' : 'Reproducir'}
          onPress={onPlayPause}
          style={s.play}
        >
          <Feather name={isPlaying ? 'pause' : 'play'} size={18} color={Colors.black} style={isPlaying ? null : s.playNudge} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Adelantar 10 segundos" onPress={onForward} hitSlop={10} style={s.skip}>
          <Feather name="rotate-cw" size={22} color={Colors.white} />
          <Text style={s.ten} maxFontSizeMultiplier={1}>
            10
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Pantalla completa" onPress={onFullscreen} hitSlop={10} style={s.side}>
          <Feather name="maximize" size={18} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The knob's diameter. Half of it, 5.5, is taken off the left so that the knob's centre marks the
 * position, and (22 - 11) / 2 centres it in the zone's height. The knob sits beside the track and
 * not inside it, since the track clips its contents.
 */
const KNOB = 11;

const s = StyleSheet.create({
  strip: { backgroundColor: 'rgba(0,0,0,0.78)', paddingHorizontal: 16, paddingTop: 4, paddingBottom: 10 },
  zone: { height: 22, justifyContent: 'center' },
  track: { height: 2.5, backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.gold },
  knob: {
    position: 'absolute',
    top: (22 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    marginLeft: -KNOB / 2,
    backgroundColor: Colors.gold,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  time: { fontFamily: Fonts.sansMedium, fontSize: 11, color: 'rgba(255,255,255,0.8)', fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  side: { width: 44, alignItems: 'center' },
  speed: { fontFamily: Fonts.sansSemiBold, fontSize: 13, color: Colors.gold },
  skip: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  ten: { position: 'absolute', fontFamily: Fonts.sansSemiBold, fontSize: 7.5, color: Colors.white, top: 13.5 },
  play: { width: 42, height: 42, borderRadius: 21, backgroundColor: Colors.gold, alignItems: 'center', justifyContent: 'center' },
  playNudge: { marginLeft: 2 },
});
