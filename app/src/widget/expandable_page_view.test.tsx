/*
 * Checks the size reporter alone, then the page view built on it, without any real layout. The
 * components create their observers through the stubbed `ResizeObserver`; each fake registers
 * itself in a shared list, where a test finds it by the text it watches and pushes a size through
 * `medir`. Page changes come from setting `scrollLeft` and firing a scroll event. The list is
 * emptied before each test, so a lookup cannot meet observers of an earlier one.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpandablePageView, SizeReportingWidget } from "./expandable_page_view";

/** jsdom has no layout: a ResizeObserver whose measurements the test hands in. */
class ObservadorFalso {
  static todos: ObservadorFalso[] = [];
  elemento: Element | undefined;
  constructor(private readonly avisar: ResizeObserverCallback) {
    ObservadorFalso.todos.push(this);
  }
  observe(elemento: Element) {
    this.elemento = elemento;
  }
  /**
   * Forgetting the element keeps `observadorDe` from matching an observer whose component is gone.
   */
  disconnect() {
    this.elemento = undefined;
  }
  unobserve() {}
  medir(width: number, height: number) {
    const entrada = { contentRect: { width, height } } as ResizeObserverEntry;
    // `act` applies the state updates caused by the report before the test reads the height.
    act(() => this.avisar([entrada], this as unknown as ResizeObserver));
  }
}

/** The observer watching the element that holds `texto`. */
function observadorDe(texto: string): ObservadorFalso {
  const hallado = ObservadorFalso.todos.find((o) => o.elemento?.textContent === texto);
  if (!hallado) throw new Error(`nadie observa "${texto}"`);
  return hallado;
}

beforeEach(() => {
  ObservadorFalso.todos = [];
  vi.stubGlobal("ResizeObserver", ObservadorFalso);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("SizeReportingWidget", () => {
  it("reports the first size and then only changes", () => {
    const informes: number[] = [];
    render(
      <SizeReportingWidget onSizeChange={(t) => informes.push(t.height)}>
        <p>contenido</p>
      </SizeReportingWidget>,
    );
    const observador = observadorDe("contenido");
    // The last 40 is reported again because a size is compared with the previous one only, not
    // with all those seen.
    for (const alto of [40, 40, 80, 80, 40]) observador.medir(300, alto);
    expect(informes).toEqual([40, 80, 40]);
  });
});

describe("ExpandablePageView", () => {
  /** The view with two pages, measured at the given heights. */
  function vista(alturas: [number, number]) {
    const { container } = render(
      <ExpandablePageView>{[<p key="a">uno</p>, <p key="b">dos</p>]}</ExpandablePageView>,
    );
    const pista = container.firstElementChild as HTMLElement;
    // jsdom reports a width of 0, for which the scroll handler returns early and the page would
    // never change.
    Object.defineProperty(pista, "clientWidth", { value: 400 });
    const alto = () => pista.style.height;
    const desplazar = (x: number) => {
      pista.scrollLeft = x;
      fireEvent.scroll(pista);
    };
    // Must be read before the two measurements below replace it.
    const inicial = alto();
    observadorDe("uno").medir(400, alturas[0]);
    observadorDe("dos").medir(400, alturas[1]);
    return { alto, desplazar, inicial };
  }

  it("starts 0 high, then takes the first page's height", () => {
    const { alto, inicial } = vista([60, 120]);
    expect(inicial).toBe("0px");
    expect(alto()).toBe("60px");
  });

  it.each([
    {
      alturas: [60, 60] as [number, number],
      recorrido: [0, 150, 250, 400, 190],
      esperado: ["60px", "60px", "60px", "60px", "60px"],
    },
    // Past half-way (200 of 400) the second page's height; back before it, the first one's.
    {
      alturas: [60, 120] as [number, number],
      recorrido: [0, 199, 201, 400, 199],
      esperado: ["60px", "60px", "120px", "120px", "60px"],
    },
  ])("pages of $alturas swiped through $recorrido", ({ alturas, recorrido, esperado }) => {
    const { alto, desplazar } = vista(alturas);
    const vistos = recorrido.map((x) => {
      // 199 / 400 is 0.4975 and rounds to page 0; 201 / 400 is 0.5025 and rounds to page 1.
      desplazar(x);
      return alto();
    });
    expect(vistos).toEqual(esperado);
  });

  it("follows a page whose content changes height", () => {
    const { alto } = vista([60, 120]);
    observadorDe("uno").medir(400, 90);
    expect(alto()).toBe("90px");
  });
});
