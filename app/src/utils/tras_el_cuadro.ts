/**
 * Runs `accion` in a task of its own once the frame being drawn now has been painted: a tap whose
 * work would hold up that frame (drawing a new screen, an animation that measures the page) is
 * painted first, and the work follows. A hidden page draws no frames: there the work waits for
 * nothing. The function returned calls it off while it has not run.
 */
export function trasElCuadro(accion: () => void): () => void {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  if (document.hidden) {
    temporizador = setTimeout(accion, 0);
    return () => clearTimeout(temporizador);
  }
  const cuadro = requestAnimationFrame(() => {
    temporizador = setTimeout(accion, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(temporizador);
  };
}
