/*
 * Runs the lesson's playback hook against a fake video player and checks both sides: the state the
 * screen sees and the calls the player receives. Events go in through the fake, the hook answers
 * with a play, a pause or a seek, and the assertions read the outcome. The preview limit is tested
 * closely: a provisional one only holds the video, a final one ends the preview, and lifting it
 * lets playback go on. The progress tests use fake timers, because the reports come from an
 * interval.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PlayerDePrueba } from '@/testing/videoPlayerFake';
import { useReproductor, type Reproductor } from './useReproductor';

type Props = { limite: number | undefined; provisional?: boolean };

/**
 * Sets the duration before the first render, then hands back the pieces a test drives. `r` is a
 * function because a render returns a new object, so a result kept from earlier would show old
 * state; the position alone is read live, through a getter.
 */
function montar(limite: number | undefined, duracion = 120, provisional = false) {
  const player = new PlayerDePrueba();
  player.duration = duracion;
  const reportar = jest.fn();
  const hook = renderHook((props: Props) =>
    useReproductor(player as unknown as Reproductor, { leccionId: 'lec-1', ...props, reportar }),
  { initialProps: { limite, provisional } as Props });
  return { player, reportar, hook, r: () => hook.result.current };
}

describe('start', () => {
  test('loading until ready; the first ready starts playback, later ones do not', () => {
    const { player, r } = montar(undefined);
    expect(r().cargando).toBe(true);
    player.status('readyToPlay');
    expect(r()).toMatchObject({ cargando: false, reproduciendo: true, duracion: 120 });
    player.pause();
    player.status('loading');
    expect(r().cargando).toBe(true);
    player.status('readyToPlay');
    // The second ready event tries the automatic start again, but that start is spent after one
    // use, so a video the user paused stays paused after buffering.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(r().reproduciendo).toBe(false);
  });

  test('a video that fails to load clears the loading indicator', () => {
    const { player, r } = montar(undefined);
    player.status('error');
    expect(r().cargando).toBe(false);
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('preview limit', () => {
  test.each([
    // limit, what happens, displayed position, preview ended
    ['L 30 reached by position', 30, (p: PlayerDePrueba) => [p.at(12), p.at(29.75), p.at(30.1)], 30, true],
    ['L 30, still inside the window', 30, (p: PlayerDePrueba) => [p.at(29.75)], 29.75, false],
    ['L 0: the first position update ends it', 0, (p: PlayerDePrueba) => [p.at(0)], 0, true],
    ['no L: the whole video plays', undefined, (p: PlayerDePrueba) => [p.at(100), p.at(119)], 119, false],
  ] as const)('%s', (_n, limite, pasos, posicion, terminado) => {
    const { player, r } = montar(limite);
    player.status('readyToPlay');
    pasos(player);
    // The limit counts as reached when the position is equal to it or greater, and the display is
    // held there: 30.1 shows as 30, while 29.75 is left alone.
    expect(r()).toMatchObject({ posicion, terminado });
    if (terminado) {
      expect(player.pause).toHaveBeenCalled();
      expect(r().reproduciendo).toBe(false);
    }
  });

  test('a forward skip from 25 with L 30 ends at 30, paused', () => {
    const { player, r } = montar(30);
    player.status('readyToPlay');
    player.at(25);
    // The skip aims at 25 + 10 = 35, which is cut to 30; landing on the limit ends the preview
    // just as playing up to it does.
    act(() => r().avanzar());
    expect(player.currentTime).toBe(30);
    expect(r()).toMatchObject({ posicion: 30, terminado: true, reproduciendo: false });
  });

  test('a drag past the limit ends the same way; the screen\'s own controls cannot resume it', () => {
    const { player, r } = montar(10, 21);
    player.status('readyToPlay');
    act(() => r().irA(15));
    expect(player.currentTime).toBe(10);
    expect(r()).toMatchObject({ posicion: 10, terminado: true });
    act(() => r().irA(2));
    act(() => r().togglePlay());
    // Once the preview has ended, a time update shows the limit whatever it carries. The player is
    // moved only when it is beyond the limit, so 3 stays 3 there while the screen shows 10.
    player.at(3);
    expect(r().posicion).toBe(10);
    expect(player.currentTime).toBe(3); // only the test moved it
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  test('the end holds whatever plays the video: a play or a position past the limit from outside pauses again', () => {
    const { player, r } = montar(10, 21);
    player.status('readyToPlay');
    player.at(10.2);
    expect(r()).toMatchObject({ terminado: true, reproduciendo: false });
    // Counted after the preview ended, so each later push from outside must add exactly one pause
    // of its own.
    const pausas = player.pause.mock.calls.length;

    player.play(); // the native full-screen controls
    expect(player.playing).toBe(false);
    expect(player.pause.mock.calls.length).toBe(pausas + 1);
    expect(r().reproduciendo).toBe(false);

    player.playing = true; // a player that kept running, reporting a later position
    player.at(16);
    expect(player.pause.mock.calls.length).toBe(pausas + 2);
    expect(player.currentTime).toBe(10); // put back at the limit
    expect(r()).toMatchObject({ posicion: 10, terminado: true });
  });

  test('a limit that arrives after playback started applies at once', () => {
    const { player, r, hook } = montar(undefined);
    player.status('readyToPlay');
    player.at(14);
    expect(r().terminado).toBe(false);
    // The new limit is compared with the later of the shown and the player's own position. Here 14
    // is past 10, so the video is paused and sent back without waiting for another time update.
    hook.rerender({ limite: 10 });
    expect(r()).toMatchObject({ posicion: 10, terminado: true, reproduciendo: false });
    expect(player.currentTime).toBe(10);
  });

  test('a limit of 0 ends the preview before any position update', () => {
    const { player, r } = montar(0);
    // The limit effect runs on mount and finds 0 >= 0, so the preview is over before the video is
    // ready, and the ready event then has nothing to start.
    expect(r().terminado).toBe(true);
    player.status('readyToPlay');
    expect(player.play).not.toHaveBeenCalled();
  });

  test('when the limit lifts (the user subscribed), the ended preview continues from where it paused', () => {
    const { player, r, hook } = montar(10);
    player.status('readyToPlay');
    player.at(10.3);
    expect(r().terminado).toBe(true);
    hook.rerender({ limite: undefined });
    expect(r()).toMatchObject({ terminado: false, reproduciendo: true, posicion: 10 });
    expect(player.currentTime).toBe(10);
    // One call is the automatic start, the other the resume when the limit lifts. It resumes at
    // 10, not 10.3, because the stop had already put the player back at the limit.
    expect(player.play).toHaveBeenCalledTimes(2);
    player.at(11);
    expect(r().posicion).toBe(11);
  });
});

describe('a provisional limit (the lesson\'s access not yet known)', () => {
  test('at 0 the video does not start; once open it starts by itself', () => {
    const { player, r, hook } = montar(0, 120, true);
    player.status('readyToPlay');
    // Position 0 is already at the limit, so the automatic start is refused but not used up; that
    // is what lets it happen once the limit lifts.
    expect(player.play).not.toHaveBeenCalled();
    expect(r().terminado).toBe(false); // no paywall yet
    hook.rerender({ limite: undefined, provisional: false });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(r().reproduciendo).toBe(true);
  });

  test('becoming a final preview of 20 s starts it; becoming final at the same limit ends it', () => {
    const a = montar(0, 120, true);
    a.player.status('readyToPlay');
    a.hook.rerender({ limite: 20, provisional: false });
    expect(a.player.play).toHaveBeenCalledTimes(1);

    const b = montar(10, 120, true);
    b.player.status('readyToPlay');
    b.player.at(10.1);
    expect(b.r()).toMatchObject({ terminado: false, reproduciendo: false, posicion: 10 });
    b.player.play();
    expect(b.player.playing).toBe(false); // held
    // Only `provisional` changes here. The limit effect depends on it too, so it runs again at the
    // same 10 and turns the hold into an ended preview.
    b.hook.rerender({ limite: 10, provisional: false });
    expect(b.r().terminado).toBe(true);
  });
});

describe('controls', () => {
  test.each([
    [4, 0],
    [25, 15],
  ])('rewind at %p s goes to %p s', (desde, hasta) => {
    // From 4 the target would be -6, which is raised to 0. No ready event is needed, since seeks
    // don't depend on the automatic start.
    const { player, r } = montar(undefined);
    player.at(desde);
    act(() => r().retroceder());
    expect([player.currentTime, r().posicion]).toEqual([hasta, hasta]);
  });

  test('forward has no upper clamp besides the limit', () => {
    const { player, r } = montar(undefined, 21);
    player.at(18);
    act(() => r().avanzar());
    // 28 lies beyond the 21 s duration: the hook passes the target on and leaves the end of the
    // video to the player.
    expect(player.currentTime).toBe(28);
  });

  test('speed presses cycle and reach the player at once', () => {
    const { player, r } = montar(undefined);
    const vistas: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      act(() => r().cambiarVelocidad());
      vistas.push(player.playbackRate);
      expect(r().velocidad).toBe(player.playbackRate);
    }
    expect(vistas).toEqual([1.25, 1.5, 1.75, 2, 0.75, 1]);
  });

  test('play/pause follows the playing state', () => {
    const { player, r } = montar(undefined);
    player.status('readyToPlay');
    act(() => r().togglePlay());
    expect(player.pause).toHaveBeenCalledTimes(1);
    act(() => r().togglePlay());
    // The automatic start is the first of these two calls; the second press makes the other.
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});

describe('progress reports', () => {
  // The fake clock must be in place before the hook mounts, since the interval is created as soon
  // as playback starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every 10 s while playing: whole seconds, completed only past 90 %', () => {
    const { player, reportar } = montar(undefined, 100);
    player.status('readyToPlay');
    const ticks: [number, number][] = [
      [45.9, 10000],
      [90, 10000],
      [90.5, 10000],
    ];
    for (const [p, ms] of ticks) {
      player.at(p);
      act(() => jest.advanceTimersByTime(ms));
    }
    // Seconds are floored, but completion is judged on the unrounded position: 90 of 100 is not
    // above 90 %, while 90.5 is, though both report 90.
    expect(reportar.mock.calls).toEqual([
      ['lec-1', 45, false],
      ['lec-1', 90, false],
      ['lec-1', 90, true],
    ]);
  });

  test('no timer while paused, none before the duration is known, none after closing', () => {
    const { player, reportar, hook } = montar(undefined, NaN);
    player.play();
    act(() => jest.advanceTimersByTime(30000));
    expect(reportar).not.toHaveBeenCalled(); // duration unknown
    // With the duration known and the video playing, the interval can start; the pause below
    // clears it before the fake clock moves.
    player.emit('sourceLoad', { duration: 100 });
    player.at(5);
    player.pause();
    act(() => jest.advanceTimersByTime(30000));
    expect(reportar).not.toHaveBeenCalled();
    player.play();
    // Playing again starts a full new period, so the time spent paused doesn't count: nothing at
    // 9999 ms, one report a millisecond later.
    act(() => jest.advanceTimersByTime(9999));
    expect(reportar).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reportar).toHaveBeenCalledTimes(1);
    hook.unmount();
    act(() => jest.advanceTimersByTime(30000));
    expect(reportar).toHaveBeenCalledTimes(1);
  });

  test('under a limit nothing past it is reported and the lesson never completes; nothing while undecided', () => {
    const limitado = montar(95, 100);
    limitado.player.status('readyToPlay');
    limitado.player.at(94);
    act(() => jest.advanceTimersByTime(10000));
    // 94 of 100 would complete an open lesson; the limit alone keeps the flag false.
    expect(limitado.reportar.mock.calls).toEqual([['lec-1', 94, false]]);

    const pendiente = montar(undefined, 100, true);
    pendiente.player.status('readyToPlay');
    pendiente.player.at(95);
    act(() => jest.advanceTimersByTime(30000));
    expect(pendiente.reportar).not.toHaveBeenCalled();
    // The interval was already running and skipping its reports. The decision reaches it through a
    // ref, so it isn't restarted and the next tick reports.
    pendiente.hook.rerender({ limite: undefined, provisional: false });
    act(() => jest.advanceTimersByTime(10000));
    expect(pendiente.reportar.mock.calls).toEqual([['lec-1', 95, true]]);
  });

  test('position updates do not restart the timer', () => {
    const { player, reportar } = montar(undefined, 100);
    player.status('readyToPlay');
    // 40 steps of 250 ms make exactly one 10 s period. If a position update restarted the
    // interval, it would never get past 250 ms and nothing would be reported.
    for (let t = 0; t < 10; t += 0.25) {
      player.at(t);
      act(() => jest.advanceTimersByTime(250));
    }
    expect(reportar).toHaveBeenCalledTimes(1);
  });
});
