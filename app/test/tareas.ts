/** How many macrotask turns a condition gets: a fake answer and the loads it sets off take a few. */
export const TURNOS_ESPERA = 50;

const unTurno = () => new Promise((listo) => setTimeout(listo, 0));

/**
 * With a condition: lets pending promise callbacks and zero-delay timers run, one macrotask turn at
 * a time, until `condicion` holds, and fails saying what it waited for when it still does not after
 * `TURNOS_ESPERA` turns (only fake answers and timers take part: real sockets take longer, and tests
 * against the loopback server wait on what the screen or the model shows instead).
 *
 * Without one: lets what is queued now run, a few rounds deep (a load that awaits a fake answer,
 * then notifies, then starts the next load), for a test that then checks something did not happen.
 */
export async function esperarTareas(condicion?: () => unknown, que = String(condicion)): Promise<void> {
  if (!condicion) {
    for (let i = 0; i < 5; i++) await unTurno();
    return;
  }
  for (let turno = 0; turno < TURNOS_ESPERA; turno++) {
    if (condicion()) return;
    await unTurno();
  }
  if (!condicion()) throw new Error(`No se cumplió tras ${TURNOS_ESPERA} turnos de tareas: ${que}`);
}
