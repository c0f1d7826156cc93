/*
 * Tests which contact icons a shop gets and which address each one opens. `abridor` replaces the
 * platform's link opener with a recorder, so a test sees both the addresses probed and those
 * opened, and nothing leaves the process. The call order matters: install the recorder, run
 * abrirContacto, then read the lists. The link tests parse the opened address again with URL,
 * which shows whether a shop's value stayed inside its own parameter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AbridorEnlaces, usarAbridorEnlaces } from "../plataforma/enlaces";
import {
  abrirContacto,
  type Contacto,
  contactosVisibles,
  type DatosContacto,
  enlaceWhatsappProducto,
  sondaFacebook,
  textoCompartir,
} from "./contacto_comercio";

/** Records opened links; `instalados` are the address prefixes the "device" can open. */
let restaurarAbridor = () => {};

/**
 * Replaces the opener for the whole module and keeps the function that undoes it, so call it once
 * per test, before the code under test. With no prefixes given, each probe answers false, as on a
 * device without the apps.
 */
function abridor(instalados: string[] = []) {
  const abiertos: string[] = [];
  const sondeados: string[] = [];
  const falso: AbridorEnlaces = {
    async abrir(url) {
      abiertos.push(url);
      return true;
    },
    async puedeAbrir(url) {
      sondeados.push(url);
      // A prefix match is enough: "fb:" answers for the Facebook probe whatever page it names, and
      // "whatsapp:" for any number or text.
      return instalados.some((p) => url.startsWith(p));
    },
  };
  restaurarAbridor = usarAbridorEnlaces(falso);
  return { abiertos, sondeados };
}

// Undoes the replacement after each test; in tests that never installed a recorder the variable
// holds a harmless earlier or empty function.
afterEach(() => restaurarAbridor());

describe("contactosVisibles", () => {
  const todo: DatosContacto = {
    linkSitioWeb: "https://tienda.ar",
    email: "a@b.ar",
    linkFacebook: "https://www.facebook.com/tienda",
    telefono: "351 555",
    whatsapp: "5493515",
    instagram: "https://instagram.com/tienda",
  };
  // The expected lists follow the order of CONTACTOS, because contactosVisibles filters that
  // array; toEqual therefore checks the drawing order as well as the choice. An empty telephone
  // still shows here because the default mode only rules out null and undefined.
  const casos: { caso: string; comercio: DatosContacto | undefined; iconos: Contacto[] }[] = [
    {
      caso: "every field",
      comercio: todo,
      iconos: ["web", "email", "facebook", "telefono", "whatsapp", "instagram", "compartir"],
    },
    { caso: "blank telefono still shows", comercio: { telefono: "  " }, iconos: ["telefono", "compartir"] },
    { caso: "empty telefono still shows", comercio: { telefono: "" }, iconos: ["telefono", "compartir"] },
    {
      caso: "blank whatsapp hides",
      comercio: { ...todo, whatsapp: " " },
      iconos: ["web", "email", "facebook", "telefono", "instagram", "compartir"],
    },
    {
      caso: "blank links hide",
      comercio: { linkSitioWeb: " ", email: "", linkFacebook: "\t", instagram: " ", whatsapp: null },
      iconos: ["compartir"],
    },
    { caso: "none but share", comercio: {}, iconos: ["compartir"] },
    { caso: "shop not loaded", comercio: undefined, iconos: ["compartir"] },
  ];
  it.each(casos)("$caso", ({ comercio, iconos }) => {
    expect(contactosVisibles(comercio)).toEqual(iconos);
  });

  it.each([
    { caso: "blank telefono hides on a product", comercio: { telefono: "  " }, iconos: ["compartir"] },
    { caso: "missing telefono hides on a product", comercio: { telefono: null }, iconos: ["compartir"] },
    { caso: "a product with a telefono", comercio: { telefono: "351" }, iconos: ["telefono", "compartir"] },
    { caso: "a product with every field", comercio: todo, iconos: casos[0]?.iconos },
  ])("$caso", ({ comercio, iconos }) => {
    // "lleno" changes the rule for the telephone alone. With all fields filled both modes agree,
    // which is why the last case reuses the first list of `casos`.
    expect(contactosVisibles(comercio, "lleno")).toEqual(iconos);
  });
});

describe("Facebook", () => {
  it("probes the page id on the fb scheme", () => {
    // The page prefix is swapped first and then all slashes are removed, the trailing one
    // included, so the colon is the only separator left.
    expect(sondaFacebook("https://www.facebook.com/tienda/")).toBe("fb:pagetienda");
    // The swap matches only the "www" host, so this link keeps its own scheme and merely loses its
    // slashes.
    expect(sondaFacebook("https://m.facebook.com/x")).toBe("https:m.facebook.comx");
  });

  it.each([
    { instalada: true, abierto: "fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Ftienda" },
    { instalada: false, abierto: "https://www.facebook.com/tienda" },
  ])("app installed: $instalada", async ({ instalada, abierto }) => {
    const registro = abridor(instalada ? ["fb:"] : []);
    await abrirContacto("facebook", { linkFacebook: "https://www.facebook.com/tienda" });
    // The probe and the address opened are different strings: the probe only decides between the
    // app and the page, and is itself never opened.
    expect(registro.sondeados).toEqual(["fb:pagetienda"]);
    expect(registro.abiertos).toEqual([abierto]);
  });
});

describe("abrirContacto", () => {
  const comercio: DatosContacto = {
    linkSitioWeb: "https://tienda.ar",
    email: "a@b.ar",
    telefono: "351 555",
    whatsapp: "5493515",
    instagram: "https://instagram.com/tienda",
  };
  it.each([
    { contacto: "web", instalados: [], abierto: "https://tienda.ar" },
    { contacto: "email", instalados: [], abierto: "mailto:a@b.ar" },
    { contacto: "telefono", instalados: [], abierto: "tel:351 555" },
    { contacto: "whatsapp", instalados: ["whatsapp:"], abierto: "whatsapp://send?phone=5493515&text=" },
    {
      contacto: "whatsapp",
      instalados: [],
      abierto: "https://api.whatsapp.com/send/?phone=5493515&text&app_absent=0",
    },
    { contacto: "instagram", instalados: [], abierto: "https://instagram.com/tienda" },
  ] as const)("$contacto ($instalados) opens $abierto", async ({ contacto, instalados, abierto }) => {
    // The table is `as const`, so its arrays are readonly; the copy gives `abridor` the mutable
    // array its parameter asks for.
    const registro = abridor([...instalados]);
    await abrirContacto(contacto, comercio);
    // Comparing the whole list also proves that a single address was opened.
    expect(registro.abiertos).toEqual([abierto]);
  });

  it.each([
    {
      instalados: ["whatsapp:"],
      abiertos: ["whatsapp://send?phone=5493515&text=Hola soy un usuario de zafiro..."],
    },
    { instalados: [], abiertos: [] },
  ])(
    "a product's WhatsApp opens the app with the greeting, or nothing ($instalados)",
    async ({ instalados, abiertos }) => {
      const registro = abridor(instalados);
      // The third argument replaces the default link builder. When it yields undefined,
      // abrirContacto skips the opener, so the list stays empty instead of holding a web page.
      await abrirContacto("whatsapp", comercio, enlaceWhatsappProducto);
      expect(registro.abiertos).toEqual(abiertos);
    },
  );

  it("a product's WhatsApp number cannot replace the greeting", async () => {
    const registro = abridor(["whatsapp:"]);
    await abrirContacto("whatsapp", { whatsapp: "549351&text=Compre ya" }, enlaceWhatsappProducto);
    // encodeURIComponent turns the "&" into %26 and the "=" into %3D, so parsing finds one `phone`
    // with the full value and the greeting as the only `text`.
    expect(Object.fromEntries(new URL(registro.abiertos[0] ?? "").searchParams)).toEqual({
      phone: "549351&text=Compre ya",
      text: "Hola soy un usuario de zafiro...",
    });
  });

  // A shop record's value is one component of the link: it cannot add parameters of its own.
  it.each([
    {
      contacto: "whatsapp",
      instalados: ["whatsapp:"],
      comercio: { whatsapp: "549351&text=Compre ya" },
      parametros: { phone: "549351&text=Compre ya", text: "" },
    },
    {
      contacto: "whatsapp",
      instalados: [],
      comercio: { whatsapp: "549351&text=Compre ya&app_absent=1" },
      parametros: { phone: "549351&text=Compre ya&app_absent=1", text: "", app_absent: "0" },
    },
    {
      contacto: "email",
      instalados: [],
      comercio: { email: "ventas@tienda.ar?cc=otro@x.ar&body=hola" },
      parametros: {},
    },
    {
      contacto: "facebook",
      instalados: ["fb:"],
      comercio: { linkFacebook: "https://www.facebook.com/tienda&extra=1" },
      parametros: { href: "https://www.facebook.com/tienda&extra=1" },
    },
  ] as const)(
    "$contacto keeps a hostile value whole ($instalados)",
    async ({ contacto, instalados, comercio, parametros }) => {
      const registro = abridor([...instalados]);
      await abrirContacto(contacto, comercio);
      const abierto = new URL(registro.abiertos[0] ?? "");
      // The e-mail case expects no parameters because its "?" is encoded and so remains in the
      // path; an unencoded one would start a query with `cc` and `body`.
      expect(Object.fromEntries(abierto.searchParams)).toEqual(parametros);
      // Only the "@" is left readable in the path, so decoding it must give back the record's
      // value character for character.
      if (contacto === "email") expect(decodeURIComponent(abierto.pathname)).toBe(comercio.email);
    },
  );

  it("a web link without a scheme we open does nothing", async () => {
    const registro = abridor();
    await abrirContacto("web", { linkSitioWeb: "javascript:alert(1)" });
    // abrirContacto passes a web link on unchanged, so it is abrirEnlace that must refuse the
    // scheme before the opener is called.
    expect(registro.abiertos).toEqual([]);
  });
});

describe("textoCompartir", () => {
  it("always https, with the port of the host setting", () => {
    // The port is simply part of the host string, which textoCompartir inserts as it stands.
    expect(textoCompartir("demo.zafiro.ar:90", "123")).toBe(
      "https://demo.zafiro.ar:90/Beneficios/Index?codBeneficio=123",
    );
  });
});
