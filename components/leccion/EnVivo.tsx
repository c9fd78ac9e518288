/**
 * The lesson player's pieces that follow the playing position. Each reads the
 * position itself, to the whole second, so a tick of the video re-renders
 * these alone and at most once a second: never the screen, its panel or its
 * comments.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Celda } from '@/components/leccion/LeccionPiezas';
import { anchoDeProgreso, textoAvance } from '@/components/leccion/playerModel';
import { segundoMostrado, usePosicion, type PosicionViva } from '@/components/leccion/posicionViva';
import { formatMinutos } from '@/components/leccion/tiempo';
import { PlayerControls, type PlayerControlsProps } from '@/components/PlayerControls';
import { AC } from '@/constants/theme';

/** "TIEMPO" and "AVANCE" of the panel. */
export const CeldasDeTiempo = memo(function CeldasDeTiempo({ viva, duracion }: { viva: PosicionViva; duracion: number }) {
  const segundo = usePosicion(viva, segundoMostrado);
  const tiempo = duracion > 0 ? `${formatMinutos(segundo)} / ${formatMinutos(duracion)}` : formatMinutos(segundo);
  return (
    <>
      <Celda etiqueta="TIEMPO" valor={tiempo} />
      <Celda etiqueta="AVANCE" valor={textoAvance(segundo, duracion)} />
    </>
  );
});

/** The thin bar under the video. */
export const BarraFija = memo(function BarraFija({ viva, duracion }: { viva: PosicionViva; duracion: number }) {
  const segundo = usePosicion(viva, segundoMostrado);
  return (
    <View style={s.progress} testID="barra-progreso">
      <View style={[s.progressFill, { width: `${anchoDeProgreso(segundo, duracion)}%` }]} />
    </View>
  );
});

/** The video's controls, their bar and left time at the second on show. */
export const ControlesEnVivo = memo(function ControlesEnVivo({ viva, ...props }: Omit<PlayerControlsProps, 'currentTime'> & { viva: PosicionViva }) {
  const segundo = usePosicion(viva, segundoMostrado);
  return <PlayerControls {...props} currentTime={segundo} />;
});

const s = StyleSheet.create({
  progress: { height: 3, backgroundColor: AC.surfaceAlt },
  progressFill: { height: 3, backgroundColor: AC.ink },
});
