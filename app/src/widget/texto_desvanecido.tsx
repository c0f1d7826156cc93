import "./texto_desvanecido.css";
import { useLayoutEffect, useRef, useState } from "react";

/**
 * A caption on one line that fades out where it overflows; a caption that fits is drawn plainly.
 * It is measured again when its text or its width changes (rotation, a new grid column count).
 */
export function TextoDesvanecido({ texto, className }: { texto: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [desborda, setDesborda] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the width is read from the DOM, so a new text must be measured
  useLayoutEffect(() => {
    const elemento = ref.current;
    if (!elemento) return;
    const medir = () => setDesborda(elemento.scrollWidth > elemento.clientWidth);
    medir();
    if (typeof ResizeObserver === "undefined") return;
    const observador = new ResizeObserver(medir);
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [texto]);
  const clases = [className, "texto-desvanecido", desborda && "desborda"].filter(Boolean).join(" ");
  return (
    <span ref={ref} className={clases}>
      {texto}
    </span>
  );
}
