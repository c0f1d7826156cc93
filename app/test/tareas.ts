/**
 * Lets every pending promise callback and zero-delay timer run, a few rounds deep (a load that
 * awaits a fake answer, then notifies, then starts the next load). Real sockets take longer:
 * tests against the loopback server wait on what the screen or the model shows instead.
 */
export async function esperarTareas(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((listo) => setTimeout(listo, 0));
}
