import { act } from '@testing-library/react-native';
import * as React from 'react';

/**
 * True inside an act() scope already (a command the screen gives from an
 * effect, during a render the test started): its events then run directly,
 * since a nested act() there would drop the updates that follow it.
 */
const enAct = () =>
  (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue: unknown } })
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue != null;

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
  replaceAsync = jest.fn(async (source: unknown) => {
    this.source = source;
  });

  constructor(public source: unknown = null) {}

  addListener(event: string, cb: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(cb);
    return { remove: () => this.listeners.get(event)!.delete(cb) };
  }
  emit(event: string, payload: unknown) {
    const run = () => this.listeners.get(event)?.forEach((cb) => cb(payload as never));
    if (enAct()) run();
    else act(run);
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
