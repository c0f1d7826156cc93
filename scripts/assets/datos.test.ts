/*
 * Holds the generator's data to the app's own tables: the menu file in the public folder must
 * equal what `menu` returns, and each tenant's row under the default settings must find its logo
 * pair, colour and name in `logos`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO } from "../../app/src/datos/ajustes";
import { filaEmpresa } from "../../app/src/datos/empresa";
import { ListaEmpresas } from "../../app/src/datos/lista_empresas";
import { logos, menu } from "./datos";

const PUBLICO = join(import.meta.dirname, "../../app/public");

describe("asset generator data", () => {
  it("the committed menu file is the one the app's menu gives", () => {
    const escrito = JSON.parse(readFileSync(join(PUBLICO, "assets/datos/menu.json"), "utf8"));
    expect(escrito).toEqual(menu());
  });

  it("draws each tenant's logo pair once, in its primary colour", () => {
    const dibujados = logos();
    // A coloured path listed twice would make the set smaller than the list.
    expect(new Set(dibujados.map((l) => l.color)).size).toBe(dibujados.length);
    for (const empresa of Object.values(ListaEmpresas)) {
      const fila = filaEmpresa(empresa, AJUSTES_POR_DEFECTO);
      // Tenants that share a wordmark find the same entry here.
      const logo = dibujados.find((l) => l.color === fila?.logoColor);
      expect(logo?.blanco, empresa).toBe(fila?.logoBlanco);
      // The mask drops the alpha byte and the padding restores leading zeros: 0xff0f52ba gives
      // "f52ba", then "#0f52ba".
      expect(logo?.tinta, empresa).toBe(
        `#${((fila?.materialColorPrimario?.value ?? 0) & 0xffffff).toString(16).padStart(6, "0")}`,
      );
    }
  });

  it.each([
    ["assets/imagenes/ZAFIRO_COLOR_FERRANDI.png", "Ferrandi"],
    ["assets/imagenes/ZAFIRO_COLOR_VERGEL.png", "Vergel"],
    ["assets/imagenes/ZAFIRO_COLOR.PNG", "Zafiro"],
    ["assets/imagenes/ZAFIRO_COLOR_CEIBAL.png", "Ceibal"],
  ])("%s reads %s", (ruta, nombre) => {
    expect(logos().find((l) => l.color === ruta)?.nombre).toBe(nombre);
  });
});
