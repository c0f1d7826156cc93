// Demo members. Each of the main clubs has one member of every kind; the other clubs one active member.
// DNIs follow a pattern that is easy to remember: 30 000 000 + entity number × 1000 + kind.

import { ENTIDADES, type EntidadSemilla } from "./entidades";

export type TipoSocio = "activo" | "vencido" | "sinEnlaces" | "social";

export const TIPOS_SOCIO: { tipo: TipoSocio; numero: number; muestra: string }[] = [
  { tipo: "activo", numero: 1, muestra: "socio al día, con enlaces del club, cupones y deudas" },
  { tipo: "vencido", numero: 2, muestra: "cuenta vencida (FECHA_LIMITE pasada): no puede obtener cupones" },
  { tipo: "sinEnlaces", numero: 3, muestra: "sin enlaces de contacto del club y sin cupones" },
  { tipo: "social", numero: 4, muestra: "vinculado a una cuenta de Google, Facebook y Apple" },
];

/** Clubs whose members cover every kind (the apps the demo is used with most). */
const ENTIDADES_PRINCIPALES = ["0014", "0015", "0002", "0021", "0024", "0013"];

const FECHA_LIMITE_VIGENTE = "12/31/2035";
const FECHA_LIMITE_VENCIDA = "03/31/2024";

export interface SocioSemilla {
  codTarjetaAfiliado: string;
  codEntidad: string;
  dni: string;
  nroSocio: string;
  nombre: string;
  apellido: string;
  email: string;
  fechaNacimiento: string;
  fechaLimite: string;
  tipo: TipoSocio;
  facebookId: string | null;
  googleId: string | null;
  appleId: string | null;
  conEnlaces: boolean;
}

const NOMBRES = [
  ["María Laura", "Gómez"],
  ["Juan Carlos", "Pérez"],
  ["Lucía", "Fernández"],
  ["Martín", "Rodríguez"],
  ["Sofía", "López"],
  ["Diego", "Martínez"],
  ["Valentina", "Sánchez"],
  ["Facundo", "Romero"],
  ["Camila", "Díaz"],
  ["Nicolás", "Álvarez"],
  ["Florencia", "Ruiz"],
  ["Santiago", "Torres"],
];

function dniDemo(codEntidad: string, numero: number): string {
  return String(30_000_000 + Number(codEntidad) * 1000 + numero);
}

/**
 * A demo member's card code: nine digits spread over the whole range, so that one member's code
 * says nothing of another's (codes in a row would let anyone walk through the members' coupons
 * and carts). A bijection of the member's place, so that the seed stays the same and no two
 * codes meet.
 */
export function codigoTarjetaDemo(lugar: number): string {
  return String(100_000_000 + ((lugar * 736_481_923 + 104_729) % 900_000_000));
}

function socio(ent: EntidadSemilla, tipo: TipoSocio, numero: number, indice: number): SocioSemilla {
  const n = Number(ent.cod);
  const [nombre, apellido] = NOMBRES[indice % NOMBRES.length] as [string, string];
  const dni = dniDemo(ent.cod, numero);
  const social = tipo === "social";
  return {
    codTarjetaAfiliado: codigoTarjetaDemo(n * 100 + numero),
    codEntidad: ent.cod,
    dni,
    nroSocio: String(n * 100 + numero),
    nombre,
    apellido,
    email: `${nombre.split(" ")[0]?.toLowerCase()}.${ent.slug}@example.com`
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, ""),
    fechaNacimiento: `${1960 + ((indice * 7) % 40)}-0${1 + (indice % 9)}-1${indice % 10}`,
    fechaLimite: tipo === "vencido" ? FECHA_LIMITE_VENCIDA : FECHA_LIMITE_VIGENTE,
    tipo,
    facebookId: social ? `fb${dni}` : null,
    googleId: social ? `g${dni}` : null,
    appleId: social ? `apple.${dni}` : null,
    conEnlaces: tipo !== "sinEnlaces",
  };
}

export function sociosDemo(): SocioSemilla[] {
  const lista: SocioSemilla[] = [];
  let indice = 0;
  for (const ent of ENTIDADES) {
    if (ent.empresas.length === 0) continue;
    const tipos = ENTIDADES_PRINCIPALES.includes(ent.cod) ? TIPOS_SOCIO : TIPOS_SOCIO.slice(0, 1);
    for (const t of tipos) lista.push(socio(ent, t.tipo, t.numero, indice++));
  }
  return lista;
}
