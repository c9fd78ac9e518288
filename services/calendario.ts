import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { EventoDeCalendario } from './eventoDeAudiencia';

/**
 * Opens the phone's own new-event screen filled in with the event. The
 * system screen saves it, so the app needs no calendar permission. Rejects
 * when no calendar app can take it.
 */
export async function agregarAlCalendario(e: EventoDeCalendario): Promise<void> {
  await createEventInCalendarAsync({
    title: e.title,
    location: e.location,
    notes: e.notes,
    startDate: e.startDate,
    endDate: e.endDate,
    allDay: e.allDay,
    timeZone: e.timeZone,
    alarms: e.alarms,
  });
}
