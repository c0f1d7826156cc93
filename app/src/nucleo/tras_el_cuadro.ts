/**
 * Runs `accion` once the frame being drawn now has been painted: a tap whose work would hold up
 * that frame (an animation that measures the page, say) is painted first, and the work follows.
 */
export function trasElCuadro(accion: () => void): void {
  requestAnimationFrame(() => setTimeout(accion, 0));
}
