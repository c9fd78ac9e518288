import { nombreDeArchivoIcs, textoIcs, type EventoDeCalendario } from './eventoDeAudiencia';

/** The browser has no system calendar screen: the event is downloaded as an `.ics` file. */
export async function agregarAlCalendario(e: EventoDeCalendario): Promise<void> {
  const blob = new Blob([textoIcs(e, new Date())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = nombreDeArchivoIcs(e);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // Revoked after the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
