import { type ReactNode, useEffect, useRef, useState } from "react";

export interface Tamano {
  width: number;
  height: number;
}

/** Draws its child unchanged and reports the child's size: the first one, then each change. */
export function SizeReportingWidget({
  children,
  onSizeChange,
}: {
  children: ReactNode;
  onSizeChange: (tamano: Tamano) => void;
}) {
  const caja = useRef<HTMLDivElement>(null);
  const avisar = useRef(onSizeChange);
  avisar.current = onSizeChange;
  useEffect(() => {
    const elemento = caja.current;
    if (!elemento) return;
    let oldSize: Tamano | undefined;
    // The observer runs after layout, before the next paint: a change of the child's height
    // reaches the page view in the frame that shows it.
    const observador = new ResizeObserver((entradas) => {
      const rect = entradas.at(-1)?.contentRect;
      if (!rect) return;
      const tamano = { width: rect.width, height: rect.height };
      if (oldSize && oldSize.width === tamano.width && oldSize.height === tamano.height) return;
      oldSize = tamano;
      avisar.current(tamano);
    });
    observador.observe(elemento);
    return () => observador.disconnect();
  }, []);
  return (
    <div ref={caja} style={{ display: "flow-root", maxWidth: "100%" }}>
      {children}
    </div>
  );
}

// Flutter's easeInOutCubic.
const CURVA_ALTURA = "cubic-bezier(0.645, 0.045, 0.355, 1)";

/**
 * A horizontally swiped page view as high as the page on show: it starts 0 high, takes the
 * first page's height once measured, and moves to another page's height in 100 ms when a swipe
 * passes half-way to it. No screen draws it yet: it is kept for the coming screens.
 */
export function ExpandablePageView({ children }: { children: readonly ReactNode[] }) {
  const [heights, setHeights] = useState<readonly number[]>(() => children.map(() => 0));
  const [currentPage, setCurrentPage] = useState(0);
  const pista = useRef<HTMLDivElement>(null);

  const alDesplazar = () => {
    const elemento = pista.current;
    if (!elemento || elemento.clientWidth === 0) return;
    setCurrentPage(Math.round(Math.abs(elemento.scrollLeft) / elemento.clientWidth));
  };

  const medir = (indice: number, tamano: Tamano) =>
    setHeights((anteriores) => {
      const nuevas = [...anteriores];
      nuevas[indice] = tamano.height;
      return nuevas;
    });

  return (
    <div
      ref={pista}
      className="zafiro-expandable-page-view"
      onScroll={alDesplazar}
      style={{
        display: "flex",
        alignItems: "flex-start",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        height: heights[currentPage] ?? 0,
        transition: `height 100ms ${CURVA_ALTURA}`,
      }}
    >
      {children.map((hijo, indice) => (
        <div
          // Pages are known by their position, as the heights are.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the page's identity here
          key={indice}
          style={{ flex: "0 0 100%", scrollSnapAlign: "start", display: "flex", justifyContent: "center" }}
        >
          <SizeReportingWidget onSizeChange={(tamano) => medir(indice, tamano)}>{hijo}</SizeReportingWidget>
        </div>
      ))}
    </div>
  );
}
