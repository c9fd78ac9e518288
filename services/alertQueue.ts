import { create } from 'zustand';
import type { AlertButton } from './alert';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

interface AlertQueue {
  alerts: PendingAlert[];
  push: (a: Omit<PendingAlert, 'id'>) => void;
  /** Closes the front alert and runs the pressed button's action. */
  answer: (button?: AlertButton) => void;
}

let nextId = 1;

/** Same title and text: the person already has, or will have, this very alert in front of them. */
export const mismaAlerta = (a: Pick<PendingAlert, 'title' | 'message'>, b: Pick<PendingAlert, 'title' | 'message'>) =>
  a.title === b.title && (a.message ?? '') === (b.message ?? '');

export const useAlertQueue = create<AlertQueue>()((set, get) => ({
  alerts: [],
  // An alert equal to one showing or waiting is not queued again: repeated
  // presses or failures give one dialog, not a pile to dismiss one by one.
  push: (a) => {
    if (get().alerts.some((b) => mismaAlerta(a, b))) return;
    set({ alerts: [...get().alerts, { ...a, id: nextId++ }] });
  },
  answer: (button) => {
    set({ alerts: get().alerts.slice(1) });
    button?.onPress?.();
  },
}));
