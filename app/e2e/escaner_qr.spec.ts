import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import { CON_SANDBOX, rutaChromium } from "../../scripts/chromium.mjs";
import { expect, test } from "./fixtures/app";
import { home, ingresar, Pedidos } from "./fixtures/principal";

/** The QR code printed at demo shop 201's counter. */
const QR_COMERCIO = "COM-201";

/**
 * A camera feed for Chromium's fake device: a y4m video (4:2:0) showing the QR code, black modules
 * on white, centred with a quiet zone. Two identical frames played in a loop.
 */
function videoConQR(texto: string): string {
  const ancho = 640;
  const alto = 480;
  const { modules } = QRCode.create(texto, { errorCorrectionLevel: "M" });
  const lado = Math.floor(360 / (modules.size + 8));
  const inicioX = Math.floor((ancho - lado * modules.size) / 2);
  const inicioY = Math.floor((alto - lado * modules.size) / 2);
  const luma = Buffer.alloc(ancho * alto, 235);
  for (let fila = 0; fila < modules.size; fila++) {
    for (let columna = 0; columna < modules.size; columna++) {
      if (!modules.get(fila, columna)) continue;
      for (let y = 0; y < lado; y++) {
        const desde = (inicioY + fila * lado + y) * ancho + inicioX + columna * lado;
        luma.fill(16, desde, desde + lado);
      }
    }
  }
  const croma = Buffer.alloc((ancho / 2) * (alto / 2) * 2, 128);
  const cuadro = Buffer.concat([Buffer.from("FRAME\n"), luma, croma]);
  const archivo = join(tmpdir(), `zafiro-qr-${process.pid}.y4m`);
  writeFileSync(
    archivo,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F10:1 Ip A1:1 C420jpeg\n`), cuadro, cuadro]),
  );
  return archivo;
}

test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: rutaChromium(),
    chromiumSandbox: CON_SANDBOX,
    args: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${videoConQR(QR_COMERCIO)}`,
    ],
  },
});

test("scanning a shop's QR code with the camera opens that shop's benefit", async ({ page }) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", "30002001");
  const busqueda = page.waitForResponse((r) => r.url().includes("/servicios/getUrlXCodigoQR"));
  // The code may be read within moments: note the scanner's coming from inside the page.
  await page.evaluate(() => {
    new MutationObserver((_cambios, observador) => {
      if (!document.querySelector('[role="dialog"][aria-label="Escanear código QR"]')) return;
      (window as { vioEscaner?: boolean }).vioEscaner = true;
      observador.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await home(page).getByRole("button", { name: "Escanear QR" }).click();

  const escaner = page.getByRole("dialog", { name: "Escanear código QR" });
  await expect.poll(() => page.evaluate(() => (window as { vioEscaner?: boolean }).vioEscaner)).toBe(true);
  const [cupon] = (await (await busqueda).json()) as { URL: string; CODIGO_COMERCIO_ADHERIDO: string }[];
  await expect(escaner).toHaveCount(0);

  // Entity and card number padded in front of the scanned text.
  expect(pedidos.de("getUrlXCodigoQR").map((c) => c.get("codigoQR"))).toEqual([
    `0002000030002001${QR_COMERCIO}`,
  ]);
  const codBeneficio = new URL(cupon?.URL ?? "http://x").searchParams.get("codbeneficio");
  expect(cupon?.CODIGO_COMERCIO_ADHERIDO).toBe("201");
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  expect(pedidos.de("Beneficio_Completo").map((c) => c.get("codBeneficio"))).toEqual([codBeneficio]);
  expect(pedidos.de("Comercio_Completo").map((c) => c.get("codComercio"))).toEqual(["201"]);
  // The camera is released once the code is read.
  expect(await page.evaluate(() => document.querySelector(".escaner-qr video"))).toBeNull();
});

test('"Salir" leaves the scanner without a look-up', async ({ page }) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", "30002001");
  await page.evaluate(() => {
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (restricciones) => {
      const flujo = await original(restricciones);
      // The fake camera shows the QR code: a black feed instead, so that nothing is read before "Salir".
      const lienzo = document.createElement("canvas");
      lienzo.width = 64;
      lienzo.height = 48;
      lienzo.getContext("2d")?.fillRect(0, 0, 64, 48);
      for (const pista of flujo.getTracks()) pista.stop();
      return lienzo.captureStream(5);
    };
  });
  await home(page).getByRole("button", { name: "Escanear QR" }).click();
  const escaner = page.getByRole("dialog", { name: "Escanear código QR" });
  await expect(escaner).toBeVisible();
  await escaner.getByRole("button", { name: "Salir" }).click();
  await expect(escaner).toHaveCount(0);
  expect(pedidos.de("getUrlXCodigoQR")).toEqual([]);
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toHaveCount(0);
});
