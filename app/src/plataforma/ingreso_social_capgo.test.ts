/*
 * Covers the choice of services, the plugin's set-up options, the reading of Apple's identity
 * token and the start-up check for a pending web sign-in. No case signs in; only the last test
 * makes the module load the plugin. The constant imported from the plugin is there to be compared
 * with the module's own copy.
 */
import { OAUTH_STATE_KEY } from "@capgo/capacitor-social-login/dist/esm/oauth-popup-bridge.js";
import { describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO } from "../datos/ajustes";
import {
  CLAVE_INGRESO_WEB_PENDIENTE,
  opcionesInicio,
  serviciosConfigurados,
  sujetoDelToken,
  terminarIngresoWebPendiente,
} from "./ingreso_social_capgo";

/**
 * The cases rely on the default settings carrying no ids.
 */
const SIN_IDS = AJUSTES_POR_DEFECTO.ingresoSocial;
const CON_IDS = {
  googleClientId: "1-a.apps.googleusercontent.com",
  facebookAppId: "4455",
  facebookClientToken: "ct",
  appleServiceId: "ar.zafiro.web",
  appleRedirect: "https://zafiro.test/apple",
};

describe("social sign-in over the plugin", () => {
  it.each([
    {
      caso: "no ids, Android or web",
      ids: SIN_IDS,
      enIos: false,
      listos: { google: false, facebook: false, apple: false },
    },
    // iOS has Apple's own sign-in, which needs no service id.
    {
      caso: "no ids, iOS",
      ids: SIN_IDS,
      enIos: true,
      listos: { google: false, facebook: false, apple: true },
    },
    {
      caso: "an Apple service id without its redirect",
      ids: { ...SIN_IDS, appleServiceId: "ar.zafiro.web" },
      enIos: false,
      listos: { google: false, facebook: false, apple: false },
    },
    { caso: "every id", ids: CON_IDS, enIos: false, listos: { google: true, facebook: true, apple: true } },
  ])("with $caso the configured services are $listos", ({ ids, enIos, listos }) => {
    expect(serviciosConfigurados(ids, enIos)).toEqual(listos);
  });

  it("sets up only the configured services, iOS's Apple sign-in without a redirect", () => {
    expect(opcionesInicio(SIN_IDS, false)).toEqual({});
    // On iOS, Apple is set up without any id, with an empty redirect. The exact comparison also
    // shows that Facebook, which has no id here, is left out.
    expect(opcionesInicio({ ...SIN_IDS, googleClientId: "1-a" }, true)).toEqual({
      google: { webClientId: "1-a", mode: "online" },
      apple: { redirectUrl: "" },
    });
    // A partial match, since the Facebook options also carry a locale.
    expect(opcionesInicio(CON_IDS, false)).toMatchObject({
      facebook: { appId: "4455", clientToken: "ct" },
      apple: { clientId: "ar.zafiro.web", redirectUrl: "https://zafiro.test/apple" },
    });
  });

  // The first token has its "=" padding stripped, as JWTs do, and must still decode. In the
  // second, the bytes `:"?` encode as "OiI/", which travels as "OiI_" and has to be turned back
  // before `atob` accepts it. An empty `sub`, bad base64, a token without dots and null all give
  // undefined instead of throwing.
  it.each([
    {
      token: `x.${btoa(JSON.stringify({ sub: "001234.ab-cd" })).replace(/=+$/, "")}.firma`,
      sub: "001234.ab-cd",
    },
    // base64url: "-" and "_" in place of "+" and "/".
    { token: `x.${btoa('{"sub":"?>?"}').replace(/\+/g, "-").replace(/\//g, "_")}.y`, sub: "?>?" },
    { token: `x.${btoa(JSON.stringify({ sub: "" }))}.y`, sub: undefined },
    { token: "x.no-es-base64!.y", sub: undefined },
    { token: "sin-puntos", sub: undefined },
    { token: null, sub: undefined },
  ])("reads the Apple user id $sub from the identity token of the web flow", ({ token, sub }) => {
    expect(sujetoDelToken(token)).toBe(sub);
  });

  // The plugin loads only when first used; where its web flow left a sign-in under way, the page
  // may be that sign-in's popup, which only the plugin's own loading finishes.
  it("fetches the plugin at start-up only where the plugin marked a web sign-in under way", async () => {
    // The module keeps its own copy of the key so that it can look for the mark without loading
    // the plugin. If the two differed, a pending sign-in would go unnoticed.
    expect(CLAVE_INGRESO_WEB_PENDIENTE).toBe(OAUTH_STATE_KEY);
    // Like real storage, it answers null for a key that is not there.
    const almacen = (marcas: Record<string, string>) => ({
      getItem: (clave: string) => marcas[clave] ?? null,
    });
    expect(await terminarIngresoWebPendiente(almacen({}))).toBe(false);
    // True means that the mark was found and the plugin loaded; the mark's content is not read by
    // the module.
    expect(await terminarIngresoWebPendiente(almacen({ [OAUTH_STATE_KEY]: '{"provider":"google"}' }))).toBe(
      true,
    );
    // An explicit undefined still takes the parameter's default, `globalThis.localStorage`, so
    // this case expects the test environment to have no storage or no mark in it.
    expect(await terminarIngresoWebPendiente(undefined)).toBe(false);
  });
});
