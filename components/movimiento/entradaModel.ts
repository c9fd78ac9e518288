/** How a piece enters: fading in, or fading in while it settles from above or below. */
export type EfectoDeEntrada = 'fundido' | 'desdeArriba' | 'desdeAbajo';
/** How a piece leaves, where it animates its leaving. */
export type EfectoDeSalida = 'fundido' | 'haciaArriba';

export type PropsDeEntrada = {
  /** None: the piece is simply there (a row mounted by scrolling, say). */
  efecto?: EfectoDeEntrada;
  duracion: number;
  retraso?: number;
  salida?: EfectoDeSalida;
  duracionSalida?: number;
};
