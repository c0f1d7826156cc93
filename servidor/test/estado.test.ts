// What the database keeps between requests: coupons, the cart, ratings, members, payments.

import { describe, expect, it } from "vitest";
import {
  AHORA,
  CON_CARRITO,
  esRechazo,
  nuevoServidor,
  pedir,
  pedirLista,
  REGISTRO_NUEVO,
  type Registro,
  SIN_ENLACES,
  SOCIO,
  tarjetaDe,
} from "./ayuda";

describe("cupones", () => {
  it("un cupón obtenido tiene un código nuevo cada vez y aparece primero entre los pendientes", async () => {
    const { app } = nuevoServidor();
    const antes = await pedirLista(app, "Ben_Cupones_Estado", {
      EstadoCupon: "Pendiente",
      codTarjeta: SOCIO.codTarjeta,
    });
    const codigos: string[] = [];
    // Asking twice for the same benefit gives two separate coupons with different codes, not the
    // first one again.
    for (let i = 0; i < 2; i++) {
      const [alta] = await pedirLista(app, "Ben_Alta_Cupon", {
        codBeneficio: "1005",
        codTarjeta: SOCIO.codTarjeta,
      });
      codigos.push(alta?.CODIGO_CUPON as string);
    }
    expect(new Set(codigos).size).toBe(2);
    const despues = await pedirLista(app, "Ben_Cupones_Estado", {
      EstadoCupon: "Pendiente",
      codTarjeta: SOCIO.codTarjeta,
    });
    expect(despues).toHaveLength(antes.length + 2);
    // The newest comes first, so the top row carries the second code. The coupon can be used for
    // 30 days from the fixed test time: 19/12/2026 plus 12 days is 31/12, and 18 more give
    // 18/01/2027.
    expect(despues[0]).toMatchObject({
      CODIGO_QR: codigos[1],
      COD_BENEFICIO: "1005",
      FECHA_HORA: "19/12/2026 12:00",
      FECHA_HORA_VALIDO_CONSUMO: "18/01/2027 12:00",
    });
    // Other members do not see it.
    const otro = await pedirLista(app, "Ben_Cupones_Estado", {
      EstadoCupon: "Pendiente",
      codTarjeta: SIN_ENLACES.codTarjeta,
    });
    esRechazo(otro);
  });
});

describe("carrito", () => {
  const consulta = { codTarjeta: SOCIO.codTarjeta, EstadoCupon: "Carrito", sesion: "1" };

  it("agregar suma una unidad por llamada, modificar fija la cantidad, eliminar quita la línea", async () => {
    const { app } = nuevoServidor();
    // An empty cart is answered as a refusal, not as an empty list, and the test starts from one
    // so that the quantities below are its own.
    esRechazo(await pedirLista(app, "ProductosCarritoEstado", consulta));
    const alta = { codTarjeta: SOCIO.codTarjeta, codBeneficio: "80005", cantidad: "1", sesion: "1" };
    await pedirLista(app, "AltaProductoCarrito", alta);
    // The same product again must raise the existing line to 2, because cantidad "1" is added to
    // what is there.
    await pedirLista(app, "AltaProductoCarrito", alta);
    let [linea] = await pedirLista(app, "ProductosCarritoEstado", consulta);
    expect(linea).toMatchObject({
      COD_BENEFICIO: "80005",
      CANTIDAD: "2",
      IMPORTE: "15750.00",
      ESTADO_CUPON: "Carrito",
    });
    // The calls that change and delete a line take this code along with the product and the card,
    // so it has to be read back from the cart first.
    const cod = linea?.COD_CUPON_DESCUENTO as string;

    // Here cantidad replaces the stored quantity: the line goes from 2 to 12, not to 14.
    const [modif] = await pedirLista(app, "ModifProductoCarrito", {
      codBeneficio: "80005",
      codTarjeta: SOCIO.codTarjeta,
      codCuponDescuento: cod,
      cantidad: "12",
      sesion: "1",
    });
    expect(modif?.SALIDA).toBe("0");
    [linea] = await pedirLista(app, "ProductosCarritoEstado", consulta);
    expect(linea?.CANTIDAD).toBe("12");

    const quitar = {
      codBeneficio: "80005",
      codTarjeta: SOCIO.codTarjeta,
      codCuponDescuento: cod,
      sesion: "1",
    };
    expect((await pedirLista(app, "EliminaProductoCarrito", quitar))[0]?.SALIDA).toBe("0");
    esRechazo(await pedirLista(app, "ProductosCarritoEstado", consulta));
    // A second deletion of the same line is refused.
    esRechazo(await pedirLista(app, "EliminaProductoCarrito", quitar));
  });

  it("rechaza cantidades fuera de 1 a 99 sin tocar la línea", async () => {
    const { app } = nuevoServidor();
    const c = { codTarjeta: CON_CARRITO.codTarjeta, EstadoCupon: "Carrito", sesion: "1" };
    const [linea] = await pedirLista(app, "ProductosCarritoEstado", c);
    // The refused values are below the range, above it, not whole, not a number and empty.
    // Number("") is 0 in JavaScript, so the empty text must not count as a valid quantity after
    // conversion.
    for (const cantidad of ["0", "-1", "100", "2.5", "dos", ""]) {
      const r = await pedirLista(app, "ModifProductoCarrito", {
        codBeneficio: "80001",
        codTarjeta: CON_CARRITO.codTarjeta,
        codCuponDescuento: linea?.COD_CUPON_DESCUENTO as string,
        cantidad,
        sesion: "1",
      });
      esRechazo(r);
    }
    // The line still holds its seeded 2 after the refusals, so none of those calls wrote before
    // checking its quantity.
    expect((await pedirLista(app, "ProductosCarritoEstado", c))[0]?.CANTIDAD).toBe("2");
  });
});

describe("valoraciones", () => {
  it("el promedio del beneficio se recalcula y un socio cambia su voto en lugar de sumar otro", async () => {
    const { app } = nuevoServidor();
    const promedio = async () =>
      (
        await pedirLista(app, "Beneficio_Completo", {
          codBeneficio: "1002",
          codEntidad: "0002",
          codTarjeta: SOCIO.codTarjeta,
        })
      )[0]?.CALIFICACION_PROMEDIO;
    const votar = (nroTarjeta: string, calificacion: string) =>
      pedirLista(app, "setValoracionBeneficio", { codBeneficio: "1002", nroTarjeta, calificacion });
    // Two members vote 1, then the first changes to 5. Were these the only votes, the average
    // would go from 1 to (5 + 1) / 2 = 3. Sending the 5 twice is meant to leave that member with a
    // single vote.
    await votar(SOCIO.nroTarjeta, "1");
    await votar("000230002003", "1");
    const conDos = await promedio();
    await votar(SOCIO.nroTarjeta, "5");
    await votar(SOCIO.nroTarjeta, "5");
    expect(Number(await promedio())).toBeGreaterThan(Number(conDos));
    // The average is sent as text holding one whole digit, so the comparison above needs Number,
    // and the change of vote has to be large enough to move that digit.
    expect(await promedio()).toMatch(/^[1-5]$/);
  });
});

describe("socios", () => {
  const registro = { ...REGISTRO_NUEVO, googleID: "g-ana" };

  it("un socio registrado se valida desde cualquier club y se encuentra por su cuenta social", async () => {
    const { app } = nuevoServidor();
    // The card is not accepted before the registration, so the later acceptance comes from it and
    // not from seeded data.
    esRechazo(await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: "001427111222" }), "MENSAJE");
    const [nuevo] = await pedirLista(app, "registraSocio", registro);
    expect(nuevo?.SALIDA).toBe("0");
    for (const entidad of ["0014", "0002", "0057"]) {
      // A card number is the four-digit entity followed by the DNI: "0014" and "27111222" give
      // "001427111222". The same member has to come back under three different entities.
      const [s] = await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: `${entidad}27111222` });
      expect(s).toMatchObject({
        SALIDA: "0",
        COD_TARJETA_AFILIADO: nuevo?.COD_TARJETA_AFILIADO,
        SOCIO: "Ana Quiroga",
      });
    }
    const [porGoogle] = await pedirLista(app, "buscarSocioXSocialID", { googleID: "g-ana" });
    expect(porGoogle?.COD_TARJETA_AFILIADO).toBe(nuevo?.COD_TARJETA_AFILIADO);
    // The social sign-in goes on with the club's entity code followed by the member number.
    const [social] = await pedirLista(app, "ValidaSocioCompleto", {
      nroTarjeta: `0014${porGoogle?.NRO_SOCIO}`,
    });
    expect(social?.COD_TARJETA_AFILIADO).toBe(nuevo?.COD_TARJETA_AFILIADO);
    // The same DNI again, or the same Google account for another person, is refused.
    esRechazo(await pedirLista(app, "registraSocio", registro), "MENSAJE");
    // The DNI is new here, so the refusal has to come from the Google account, which already
    // belongs to the first member.
    esRechazo(await pedirLista(app, "registraSocio", { ...registro, nroDocumento: "27999888" }), "MENSAJE");
  });

  it("vincular una cuenta social la deja encontrable, y no se puede vincular la de otro socio", async () => {
    const { app } = nuevoServidor();
    // Shows that the account is not linked yet; otherwise the search after the linking would prove
    // nothing.
    esRechazo(await pedirLista(app, "buscarSocioXSocialID", { facebookID: "fb-juan" }), "MENSAJE");
    await pedirLista(app, "actualizarSocioSocialID", { nroTarjeta: SOCIO.nroTarjeta, facebookID: "fb-juan" });
    const [s] = await pedirLista(app, "buscarSocioXSocialID", { facebookID: "fb-juan" });
    expect(s?.COD_TARJETA_AFILIADO).toBe(SOCIO.codTarjeta);
    esRechazo(
      await pedirLista(app, "actualizarSocioSocialID", { nroTarjeta: "000230002003", facebookID: "fb-juan" }),
    );
  });

  it("la baja borra al socio: ya no entra, ni tiene cupones ni deudas, y la segunda baja se rechaza", async () => {
    const { app } = nuevoServidor();
    // This method reports through RESULTADO instead of SALIDA, so the refusal check of the second
    // call names that field.
    const [baja] = await pedirLista(app, "bajaAfiliado", { codTarjetaAfiliado: SOCIO.codTarjeta });
    expect(baja?.RESULTADO).toBe("0");
    esRechazo(await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: SOCIO.nroTarjeta }), "MENSAJE");
    esRechazo(
      await pedirLista(app, "Ben_Cupones_Estado", { EstadoCupon: "Pendiente", codTarjeta: SOCIO.codTarjeta }),
    );
    // Debts are looked up by card number and coupons by card code, so the deletion has to hold for
    // both ways of naming the member.
    esRechazo(await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta }));
    esRechazo(
      await pedirLista(app, "bajaAfiliado", { codTarjetaAfiliado: SOCIO.codTarjeta }),
      "MENSAJE",
      "RESULTADO",
    );
    // Other members stay.
    expect((await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: "000230002003" }))[0]?.SALIDA).toBe(
      "0",
    );
  });

  it("el número de tarjeta lleva la entidad: el DNI de Ceibal Beneficios no entra con la entidad de Ceibal", async () => {
    const { app } = nuevoServidor();
    // DNI 30015001 is refused under entity 0014 and accepted under 0015, so these two clubs do not
    // share members as the three of the registration test do. Looking up by DNI alone would accept
    // both.
    esRechazo(await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: "001430015001" }), "MENSAJE");
    expect((await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: "001530015001" }))[0]?.SALIDA).toBe(
      "0",
    );
    // The member number is accepted in place of the DNI (the social sign-in sends it).
    expect(
      (await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: "00141404" }))[0]?.COD_TARJETA_AFILIADO,
    ).toBe(tarjetaDe("30014004"));
  });
});

describe("pagos", () => {
  it("una orden aprobada en el checkout salda sus cuotas; una rechazada no", async () => {
    const { app } = nuevoServidor({ checkout: true });
    const cuota = (n: number) =>
      `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:${n}|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|`;
    // A created order comes back as one object and a refused one as a list with a message row. The
    // cast hides this from the type checker, which is why refusals are told by Array.isArray.
    const orden = async (cuotas: string) =>
      (await pedir(app, "crearOrdenPagoMP", {
        email: "pagos@zafiro.com.ar",
        nroTarjeta: SOCIO.nroTarjeta,
        cuotas,
      })) as Registro;
    const terminar = (pref: string, estado: string) =>
      app.inject({ method: "POST", url: `/checkout/v1/payment/resultado?pref_id=${pref}&estado=${estado}` });

    // A failed payment must settle nothing and leave the instalment free: all nine debts remain,
    // and instalment 1 goes into the next order.
    const rechazada = await orden(cuota(1));
    expect((await terminar(rechazada.PREFERENCE_ID as string, "failure")).json()).toEqual({
      estado: "rechazado",
    });
    expect(await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta })).toHaveLength(9);

    // Instalments are joined with ";" and the server adds them up: 2 × 4500.00 = 9000.00.
    const aprobada = await orden(`${cuota(1)};${cuota(2)}`);
    expect(aprobada.TOTAL).toBe("9000.00");
    expect((await terminar(aprobada.PREFERENCE_ID as string, "success")).json()).toEqual({
      estado: "aprobado",
    });
    const quedan = await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta });
    expect(quedan).toHaveLength(7);
    // Seven are left of nine. CODIGO matches the COD_ORIGEN_DEUDA sent in the order, and of that
    // debt only instalment 3 remains.
    expect(quedan.filter((d) => d.CODIGO === "10").map((d) => d.CUOTA)).toEqual(["3"]);
    // A finished order keeps its outcome, and paid instalments cannot be ordered again.
    const segundo = await terminar(aprobada.PREFERENCE_ID as string, "failure");
    expect(segundo.statusCode).toBe(409);
    expect(segundo.json()).toMatchObject({ estado: "aprobado" });
    expect(Array.isArray(await orden(cuota(1)))).toBe(true);
  });

  const cuotaSocial = (n: number) =>
    `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:${n}|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|`;

  /** A server whose clock the test moves, with helpers to order instalments and finish orders. */
  function conReloj() {
    let ahora = AHORA.getTime();
    // The server reads the time through this function, so moving "ahora" takes effect without a
    // new server. A fresh Date per call keeps earlier ones unchanged.
    const { app } = nuevoServidor({ checkout: true, reloj: () => new Date(ahora) });
    return {
      app,
      avanzarMinutos: (m: number) => {
        ahora += m * 60_000;
      },
      orden: async (cuotas: string) =>
        (await pedir(app, "crearOrdenPagoMP", {
          email: "pagos@zafiro.com.ar",
          nroTarjeta: SOCIO.nroTarjeta,
          cuotas,
        })) as Registro | Registro[],
      terminar: (pref: unknown, estado: string) =>
        app.inject({
          method: "POST",
          url: `/checkout/v1/payment/resultado?pref_id=${pref}&estado=${estado}`,
        }),
      /** The checkout page of the order, as its window shows it. */
      pagina: async (pref: unknown) =>
        (await app.inject({ method: "GET", url: `/checkout/v1/payment/redirect?pref_id=${pref}` })).body,
    };
  }

  // An open order is replaced by the member's next one; a pending one holds until the gateway closes it.
  it.each([
    { caso: "sin resultado", resultado: undefined, minutos: 0, rechazada: false },
    { caso: "sin resultado, a punto de vencer", resultado: undefined, minutos: 29, rechazada: false },
    { caso: "sin resultado y vencida", resultado: undefined, minutos: 30, rechazada: false },
    { caso: "rechazada", resultado: "failure", minutos: 0, rechazada: false },
    { caso: "pendiente", resultado: "pending", minutos: 0, rechazada: true },
    { caso: "pendiente hace media hora", resultado: "pending", minutos: 30, rechazada: true },
    { caso: "pendiente hace un mes", resultado: "pending", minutos: 30 * 24 * 60, rechazada: true },
  ])("una cuota de una orden $caso en otra orden: rechazada $rechazada", async (c) => {
    const s = conReloj();
    const primera = (await s.orden(`${cuotaSocial(1)};${cuotaSocial(2)}`)) as Registro;
    if (c.resultado) expect((await s.terminar(primera.PREFERENCE_ID, c.resultado)).statusCode).toBe(200);
    // The minutes sit on both sides of the 30 at which an open order expires, and 30 × 24 × 60 =
    // 43,200 is thirty days. Age does not change the result in these cases: an open order gives
    // way before and after expiry, and a pending one still holds after a month.
    s.avanzarMinutos(c.minutos);
    const segunda = await s.orden(cuotaSocial(2));
    if (c.rechazada) {
      expect(segunda).toEqual([
        expect.objectContaining({ MENSAJE: "La cuota 2 de CUOTA SOCIAL ya está en un pago en curso." }),
      ]);
    } else {
      expect(Array.isArray(segunda)).toBe(false);
    }
    // An instalment the first order does not hold is never refused on its account.
    expect(Array.isArray(await s.orden(cuotaSocial(3)))).toBe(false);
  });

  it("la orden nueva de un socio reemplaza las suyas abiertas: éstas ya no toman resultado", async () => {
    const s = conReloj();
    // Someone who knows the member's DNI holds every instalment in an open order.
    const ajena = (await s.orden(`${cuotaSocial(1)};${cuotaSocial(2)};${cuotaSocial(3)}`)) as Registro;
    const propia = (await s.orden(cuotaSocial(1))) as Registro;
    expect(propia.PREFERENCE_ID).toBeTypeOf("string");
    // A late success on the replaced order must not settle anything. The order is still found, so
    // the answer is 409 with its state and not a 404.
    const tarde = await s.terminar(ajena.PREFERENCE_ID, "success");
    expect([tarde.statusCode, tarde.json()]).toEqual([
      409,
      { error: "la orden fue reemplazada", estado: "reemplazada" },
    ]);
    const pagina = await s.pagina(ajena.PREFERENCE_ID);
    expect(pagina).toContain("La orden de pago fue reemplazada por una más nueva.");
    expect(pagina).not.toContain('data-resultado="success"');
    expect((await s.terminar(propia.PREFERENCE_ID, "success")).statusCode).toBe(200);
    // Only instalment 1 has been paid, by the newer order. Had the late success been taken, 2 and
    // 3 would be gone too.
    const cuotas = await pedirLista(s.app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta });
    expect(cuotas.filter((d) => d.CODIGO === "10").map((d) => d.CUOTA)).toEqual(["2", "3"]);
  });

  it("una orden nueva rechazada no reemplaza nada: la abierta sigue pudiendo pagarse", async () => {
    const s = conReloj();
    const pendiente = (await s.orden(cuotaSocial(1))) as Registro;
    // Marked pending before the next order is made, because an open one would be replaced by it.
    await s.terminar(pendiente.PREFERENCE_ID, "pending");
    const abierta = (await s.orden(cuotaSocial(2))) as Registro;
    // Instalment 1 is held by the pending order, so the request fails as a whole even though 3 is
    // free. The instalments have to be checked before open orders are replaced; otherwise the
    // order for 2 would be lost to a refused request.
    expect(Array.isArray(await s.orden(`${cuotaSocial(1)};${cuotaSocial(3)}`))).toBe(true);
    expect((await s.terminar(abierta.PREFERENCE_ID, "success")).json()).toEqual({ estado: "aprobado" });
  });

  it("la pasarela cierra una orden pendiente una sola vez, cuando sea; una abierta vencida no toma resultado", async () => {
    const s = conReloj();
    const pendiente = (await s.orden(cuotaSocial(1))) as Registro;
    expect((await s.terminar(pendiente.PREFERENCE_ID, "pending")).json()).toEqual({ estado: "pendiente" });
    // Pending can be reported once. After that the order waits for a final outcome, and its page
    // accordingly still offers success but no longer pending.
    expect((await s.terminar(pendiente.PREFERENCE_ID, "pending")).statusCode).toBe(409);
    const esperando = await s.pagina(pendiente.PREFERENCE_ID);
    expect(esperando).toContain('data-resultado="success"');
    expect(esperando).not.toContain('data-resultado="pending"');
    // A cash payment settles days later.
    s.avanzarMinutos(3 * 24 * 60);
    // Three days are 4,320 minutes, far past the 30 that end an open order; that limit does not
    // apply to a pending one.
    expect((await s.terminar(pendiente.PREFERENCE_ID, "success")).json()).toEqual({ estado: "aprobado" });
    // A final outcome stands: the failure gets 409 and the answer repeats "aprobado".
    const otra = await s.terminar(pendiente.PREFERENCE_ID, "failure");
    expect([otra.statusCode, otra.json()]).toMatchObject([409, { estado: "aprobado" }]);
    const cuotas = await pedirLista(s.app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta });
    expect(cuotas.filter((d) => d.CODIGO === "10").map((d) => d.CUOTA)).toEqual(["2", "3"]);

    const olvidada = (await s.orden(cuotaSocial(2))) as Registro;
    // The limit is inclusive: at exactly 30 minutes the open order has already expired.
    s.avanzarMinutos(30);
    expect((await s.terminar(olvidada.PREFERENCE_ID, "success")).statusCode).toBe(409);
    const pagina = await s.pagina(olvidada.PREFERENCE_ID);
    expect(pagina).toContain("La orden de pago venció.");
    expect(pagina).not.toContain('data-resultado="success"');
    // Eight are left: nine less instalment 1, paid above. The expired order settled nothing.
    expect(await pedirLista(s.app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta })).toHaveLength(8);
  });

  it.each([
    { opciones: {}, existe: false },
    { opciones: { pruebas: true }, existe: true },
    { opciones: { checkout: true }, existe: true },
  ])("el checkout de reemplazo con $opciones existe: $existe", async ({ opciones, existe }) => {
    const { app } = nuevoServidor(opciones);
    // Orders can be created without the checkout; the options decide whether its routes are there.
    const o = (await pedir(app, "crearOrdenPagoMP", {
      email: "pagos@zafiro.com.ar",
      nroTarjeta: SOCIO.nroTarjeta,
      cuotas: cuotaSocial(1),
    })) as Registro;
    const pref = o.PREFERENCE_ID as string;
    // The three requests start before any is awaited, and Promise.all keeps their order, so the
    // statuses line up with the expected list.
    const pedidos = [
      app.inject({ method: "GET", url: `/checkout/v1/redirect?pref_id=${pref}` }),
      app.inject({ method: "GET", url: `/checkout/v1/payment/redirect?pref_id=${pref}` }),
      app.inject({ method: "POST", url: `/checkout/v1/payment/resultado?pref_id=${pref}&estado=success` }),
    ];
    const estados = (await Promise.all(pedidos)).map((r) => r.statusCode);
    expect(estados).toEqual(existe ? [302, 200, 200] : [404, 404, 404]);
  });
});
