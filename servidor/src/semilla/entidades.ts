// The clubs this server serves, by entity code. Several apps share one entity code
// (ceibal, ceibalTesting and mirador use 0014; cuidar and elOlivo 0013; ferrandi and generico 0002).

import { COLOR_ZAFIRO, ENTIDAD_CEIBAL_BENEFICIOS, ENTIDAD_REGISTRO } from "../dominio";

export interface EntidadSemilla {
  cod: string;
  nombre: string;
  /** Apps (tenants) that sign in with this entity code. */
  empresas: string[];
  slug: string;
  telefono: string;
  whatsapp: string;
  /** Province (this server's code) where the club's members live. */
  codProvincia: string;
  /** The club's colour, used on its card and web pages. */
  color: string;
}

const e = (
  cod: string,
  nombre: string,
  empresas: string[],
  slug: string,
  telefono: string,
  whatsapp: string,
  codProvincia: string,
  color: string,
): EntidadSemilla => ({ cod, nombre, empresas, slug, telefono, whatsapp, codProvincia, color });

export const ENTIDADES: EntidadSemilla[] = [
  e(
    "0001",
    "Resguardo San Luis",
    ["resguardo"],
    "resguardosanluis",
    "0266 442-3100",
    "5492664423100",
    "1",
    "#0066CC",
  ),
  e(
    "0002",
    "Mutual Ferrandi",
    ["ferrandi", "generico"],
    "mutualferrandi",
    "0221 427-1800",
    "5492214271800",
    "2",
    "#23B14D",
  ),
  e("0003", "El Remanso", ["elRemanso"], "elremanso", "0261 429-5500", "5492614295500", "3", "#619E59"),
  e(
    "0004",
    "Brisas del Sur",
    ["brisasDelSur"],
    "brisasdelsur",
    "02920 42-4400",
    "5492920424400",
    "4",
    "#4F703D",
  ),
  e(
    "0005",
    "Galvez Bahía Blanca",
    ["galvezBahiaBlanca"],
    "galvezbb",
    "0291 455-2200",
    "5492914552200",
    "2",
    "#00604F",
  ),
  e(
    "0006",
    "Galvez Córdoba",
    ["galvezCordoba"],
    "galvezcordoba",
    "0351 422-6600",
    "5493514226600",
    "6",
    "#00604F",
  ),
  e("0008", "Rivas", ["rivas"], "clubrivas", "0341 448-7700", "5493414487700", "8", "#4A3C8D"),
  e("0009", "Altamira", ["altamira"], "altamira", "0261 438-1200", "5492614381200", "3", "#003874"),
  e("0010", "Quebrada", ["quebrada"], "quebradaclub", "0388 422-9900", "5493884229900", "10", "#F05A22"),
  e("0011", "Aurora", ["aurora"], "auroraclub", "0351 468-3300", "5493514683300", "6", "#005687"),
  e("0012", "Luis Medina", ["luisMedina"], "luismedina", "0379 443-8800", "5493794438800", "15", "#003E6E"),
  e("0013", "Cuidar", ["cuidar", "elOlivo"], "cuidar", "0383 443-5100", "5493834435100", "7", "#009933"),
  e(
    "0014",
    "Ceibal",
    ["ceibal", "ceibalTesting", "mirador"],
    "ceibal",
    "0385 421-5500",
    "5493854215500",
    "14",
    "#A01C27",
  ),
  e(
    ENTIDAD_CEIBAL_BENEFICIOS,
    "Ceibal Beneficios",
    ["ceibalBeneficios"],
    "ceibalbeneficios",
    "0385 422-0800",
    "5493854220800",
    "14",
    "#A01C27",
  ),
  e("0021", "Castellani", ["castellani"], "castellani", "011 4803-2100", "5491148032100", "24", "#474AFF"),
  e(
    "0022",
    "Parque los Sauces",
    ["sauces"],
    "parquelossauces",
    "0351 481-7400",
    "5493514817400",
    "6",
    "#005439",
  ),
  e("0024", "Vergel", ["vergel"], "vergel", "0381 430-6600", "5493814306600", "11", "#316E3A"),
  // Members who registered through the app itself; registration always sends entity 57.
  e(ENTIDAD_REGISTRO, "Zafiro", [], "zafiro", "011 5263-0057", "5491152630057", "24", COLOR_ZAFIRO),
];
