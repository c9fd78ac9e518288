import { act } from '@testing-library/react-native';

type Listener = (payload: never) => void;

/** A stand-in for the platform video player: it records commands and lets a test play its events. */
export class PlayerDePrueba {
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  playing = false;
  listeners = new Map<string, Set<Listener>>();
  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));

  constructor(public source: unknown = null) {}

  addListener(event: string, cb: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(cb);
    return { remove: () => this.listeners.get(event)!.delete(cb) };
  }
  emit(event: string, payload: unknown) {
    act(() => this.listeners.get(event)?.forEach((cb) => cb(payload as never)));
  }
  private setPlaying(v: boolean) {
    if (v === this.playing) return;
    this.playing = v;
    this.emit('playingChange', { isPlaying: v });
  }
  status(status: string) {
    this.emit('statusChange', { status });
  }
  at(t: number) {
    this.currentTime = t;
    this.emit('timeUpdate', { currentTime: t });
  }
}

/**
 * expo-video for screen tests: `useVideoPlayer` gives one PlayerDePrueba per
 * mounted screen (the last one is `ultimo()`), `VideoView` draws nothing.
 * Use as: jest.mock('expo-video', () => require('@/testing/videoPlayerFake').expoVideoDePrueba());
 */
export function expoVideoDePrueba() {
  const React = require('react');
  const creados: PlayerDePrueba[] = [];
  const enterFullscreen = jest.fn(async () => undefined);
  return {
    creados,
    enterFullscreen,
    ultimo: () => creados[creados.length - 1],
    useVideoPlayer: (source: unknown, setup?: (p: PlayerDePrueba) => void) => {
      const ref = React.useRef(null);
      if (ref.current === null) {
        ref.current = new PlayerDePrueba(source);
        setup?.(ref.current);
        creados.push(ref.current);
      }
      return ref.current;
    },
    VideoView: React.forwardRef(function VideoView(_props: unknown, ref: unknown) {
      React.useImperativeHandle(ref, () => ({ enterFullscreen }));
      return null;
    }),
  };
}
