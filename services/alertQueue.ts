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

export const useAlertQueue = create<AlertQueue>()((set, get) => ({
  alerts: [],
  push: (a) => set({ alerts: [...get().alerts, { ...a, id: nextId++ }] }),
  answer: (button) => {
    set({ alerts: get().alerts.slice(1) });
    button?.onPress?.();
  },
}));
