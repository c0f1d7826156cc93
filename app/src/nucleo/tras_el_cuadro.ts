/**
 * Runs `accion` once the frame being drawn now has been painted: a tap whose work would hold up
 * that frame (drawing a new screen, an animation that measures the page) is painted first, and
 * the work follows. A hidden page draws no frames: there the work waits for nothing.
 */
export function trasElCuadro(accion: () => void): void {
  if (document.hidden) setTimeout(accion, 0);
  else requestAnimationFrame(() => setTimeout(accion, 0));
}
