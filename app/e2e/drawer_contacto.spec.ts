import { PNG } from "pngjs";
import { expect, test } from "./fixtures/app";
import { home, ingresar } from "./fixtures/principal";

type Rgb = [number, number, number];

/** WCAG's relative luminance of an sRGB colour. */
function luminancia([r, g, b]: Rgb): number {
  const lineal = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

function contraste(a: Rgb, b: Rgb): number {
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x) as [number, number];
  return (claro + 0.05) / (oscuro + 0.05);
}

/**
 * The contrast an icon's drawing has against the background it sits on: of the pixels that differ
 * from the background (the drawing and its anti-aliased edge), the one at the 90th percentile, so
 * that neither a stray dark pixel nor the soft edge decides. 1 for an icon that draws nothing there.
 */
function contrasteDelDibujo(png: PNG, fondo: Rgb): number {
  const contrastes: number[] = [];
  for (let i = 0; i < png.data.length; i += 4) {
    const c = contraste([png.data[i], png.data[i + 1], png.data[i + 2]] as Rgb, fondo);
    if (c > 1.1) contrastes.push(c);
  }
  // Fewer drawn pixels than a thin ring of the icon: nothing to see.
  if (contrastes.length < 50) return 1;
  contrastes.sort((a, b) => a - b);
  return contrastes[Math.floor(contrastes.length * 0.9)] as number;
}

for (const { app, dni, iconos } of [
  { app: "Ferrandi", dni: "30002001", iconos: 6 },
  { app: "Vergel del Alba", dni: "30024001", iconos: 6 },
  { app: "Ceibal", dni: "30014001", iconos: 3 },
]) {
  test(`${app}: each contact icon at the drawer's foot stands out from its background, at least 3:1`, async ({
    page,
  }) => {
    await ingresar(page, app, dni);
    await home(page).getByRole("button", { name: "Abrir menú" }).click();
    const pie = home(page).locator(".drawer-zafiro-contacto");
    const botones = pie.getByRole("button");
    await expect(botones).toHaveCount(iconos);
    // Every picture has arrived before it is looked at.
    await expect
      .poll(() =>
        pie.locator("img").evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    const fondo = (await home(page)
      .locator(".drawer-zafiro")
      .evaluate((e) => getComputedStyle(e).backgroundColor.match(/\d+/g)?.slice(0, 3).map(Number))) as Rgb;
    const medidos: Record<string, number> = {};
    for (const boton of await botones.all()) {
      const nombre = (await boton.getAttribute("aria-label")) ?? "";
      medidos[nombre] = Number(contrasteDelDibujo(PNG.sync.read(await boton.screenshot()), fondo).toFixed(2));
    }
    const bajos = Object.fromEntries(Object.entries(medidos).filter(([, c]) => c < 3));
    expect(bajos, JSON.stringify(medidos)).toEqual({});
  });
}
