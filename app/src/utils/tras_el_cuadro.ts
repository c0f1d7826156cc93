/**
 * Runs `accion` in a task of its own once the frame being drawn now has been painted; the
 * function returned calls it off while it has not run.
 */
export function trasElCuadro(accion: () => void): () => void {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    temporizador = setTimeout(accion, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(temporizador);
  };
}
