/** A colour as 0xAARRGGBB. */
export type Color = number;

/**
 * The order is part of the data: the nth word of a swatch text becomes the nth shade here, so the
 * first word is 50 and the tenth is 900. `as const` keeps the literal numbers, from which
 * TonoPrimario is derived.
 */
export const TONOS_PRIMARIOS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type TonoPrimario = (typeof TONOS_PRIMARIOS)[number];
/**
 * Read by position like the primary shades, but with four words: the second one is shade 200.
 */
export const TONOS_ACENTO = [100, 200, 400, 700] as const;
export type TonoAcento = (typeof TONOS_ACENTO)[number];

/** Ten shades of one colour; `value` is shade 500. */
export interface MaterialColor {
  readonly value: Color;
  readonly tonos: Readonly<Record<TonoPrimario, Color>>;
}

/** Four accent shades; `value` is shade 200. */
export interface MaterialAccentColor {
  readonly value: Color;
  readonly tonos: Readonly<Record<TonoAcento, Color>>;
}

/** "#rrggbb" of an opaque colour. */
export function cssColor(c: Color): string {
  // The mask drops the alpha byte, and the padding restores the leading zeros that `toString(16)`
  // loses: 0xFF002983 becomes 0x2983 and then "#002983".
  return `#${(c & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** "RRGGBB" (or W for white, K for black) as an opaque colour. */
function opaco(rgb: string): Color {
  const hex = rgb === "W" ? "FFFFFF" : rgb === "K" ? "000000" : rgb;
  // Lower-case digits, an empty word and a wrong length all throw. The tables below are built
  // while the module loads, so one bad shade makes the import itself fail.
  if (!/^[0-9A-F]{6}$/.test(hex)) throw new Error(`Color inválido: ${rgb}`);
  // The alpha is added, not OR-ed, because JavaScript's bitwise OR yields a signed 32-bit number,
  // negative here. White gives 0xFFFFFFFF, which still fits in 32 unsigned bits.
  return (0xff000000 + Number.parseInt(hex, 16)) >>> 0;
}

/**
 * Pairs shades and words by index. The keys are strings at run time, yet `t[500]` finds "500" all
 * the same.
 */
function tonos<T extends number>(nombres: readonly T[], texto: string): Record<T, Color> {
  const valores = texto.split(" ");
  // A surplus word would otherwise be dropped silently, since the mapping walks the shade names
  // and not the words. A double blank counts as an extra, empty word.
  if (valores.length !== nombres.length) throw new Error(`Se esperaban ${nombres.length} tonos: ${texto}`);
  return Object.fromEntries(nombres.map((tono, i) => [tono, opaco(valores[i] as string)])) as Record<
    T,
    Color
  >;
}

/** A primary swatch from its ten shades, 50 to 900, separated by blanks. */
export function materialColor(texto: string): MaterialColor {
  const t = tonos(TONOS_PRIMARIOS, texto);
  // `value` repeats the sixth word: for ferrandi that is 23B14D, hence 0xFF23B14D.
  return { value: t[500], tonos: t };
}

/** An accent swatch from its shades 100, 200, 400 and 700, separated by blanks. */
export function materialAccentColor(texto: string): MaterialAccentColor {
  const t = tonos(TONOS_ACENTO, texto);
  // The main accent is the second word, not the middle of the range: ferrandi's is 58FF4F.
  return { value: t[200], tonos: t };
}

/**
 * Keyed by palette, not by tenant: the two Galvez tenants have a single `galvez` entry here, and
 * `ceibalSecundario` is a second swatch without a counterpart in ACENTOS.
 */
export const PALETAS = {
  ceibal: materialColor("F4E4E5 E3BBBE D08E93 BD6068 AE3E47 A01C27 981923 8E141D 841117 73090E"),
  ceibalSecundario: materialColor("E0EBF5 B3CEE6 80ADD6 4D8CC5 2674B8 005BAC 0053A5 00499B 004092 002F82"),
  ferrandi: materialColor("E5F6EA BDE8CA 91D8A6 65C882 44BD68 23B14D 1FAA46 1AA13D 159834 0C8825"),
  resguardo: materialColor("D6EBFF 8AC4FF 52A8FF 0A85FF 0075EB 0066CC 0057AD 00478F 003870 002952"),
  galvez: materialColor("E0ECEA B3CFCA 80B0A7 4D9084 267869 00604F 005848 004E3F 004436 003326"),
  luisMedina: materialColor("E0E8EE B3C5D4 809FB7 4D789A 265B84 003E6E 003866 00305B 002851 001B3F"),
  mirador: materialColor("E0EEE7 B3D5C3 80B99B 4D9C72 268754 007236 006A30 005F29 005522 004216"),
  cuidar: materialColor("E0F3E7 B3E0C2 80CC99 4DB870 26A852 009933 00912E 008627 007C20 006B14"),
  elOlivo: materialColor("E0E5F0 B3BFDA 8094C1 4D69A8 264996 002983 00247B 001F70 001966 000F53"),
  elRemanso: materialColor("ECF3EB D0E2CD B0CFAC 90BB8B 79AD72 619E59 599651 4F8C48 45823E 33702E"),
  rivas: materialColor("E9E8F1 C9C5DD A59EC6 8077AF 65599E 4A3C8D 433685 3A2E7A 322770 221A5D"),
  altamira: materialColor("E0E7EE B3C3D5 809CBA 4D749E 265689 003874 00326C 002B61 002457 001744"),
  quebrada: materialColor("FDEBE4 FBCEBD F8AD91 F58C64 F27343 F05A22 EE521E EC4819 E93F14 E52E0C"),
  aurora: materialColor("E0EBF1 B3CCDB 80ABC3 4D89AB 266F99 005687 004F7F 004574 003C6A 002B57"),
  brisasDelSur: materialColor("EAEEE8 CAD4C5 A7B89E 849B77 69855A 4F703D 486837 3F5D2F 365327 26411A"),
  castellani: materialColor("W W CCCCFF 8486FF 6668FF 474AFF 282CFF 0A0EFF 0004EA 0003CC"),
  sauces: materialColor("5EFFCB 12FFB3 00D993 009163 00734E 005439 003524 00170F K K"),
  vergel: materialColor("C4E5C8 8FCD98 68BC74 449850 3A8345 316E3A 28592F 1E4424 152E19 0B190D"),
  generico: materialColor("C1C1C1 9A9A9A 7E7E7E 5B5B5B 4B4B4B 3C3C3C 2D2D2D 1D1D1D 0E0E0E K"),
} as const;

/**
 * Apart from `ceibalSecundario`, the keys match those of PALETAS.
 */
export const ACENTOS = {
  ceibal: materialAccentColor("FF5E84 FF2155 FF0742 F7003B"),
  ferrandi: materialAccentColor("92FF8C 58FF4F 40FF36 31FF26"),
  resguardo: materialAccentColor("CCE5FF 66B2FF 007FFF 0073E6"),
  galvez: materialAccentColor("6BFFCE 38FFBD 05FFAC 00EB9C"),
  luisMedina: materialAccentColor("74A1FF 417EFF 0E5BFF 004EF4"),
  mirador: materialAccentColor("59FF3A 27FC00 23E300 21D300"),
  cuidar: materialAccentColor("79FF5F 46FF22 31FF08 29F800"),
  elOlivo: materialAccentColor("3286FF 0064F4 0059DB 0053CB"),
  elRemanso: materialAccentColor("A0FF81 71FF44 5EFF2A 53FF1B"),
  rivas: materialAccentColor("6375FF 263EFF 0C27FF 001CFC"),
  altamira: materialAccentColor("22ABFF 008DE4 007ECB 0074BB"),
  quebrada: materialAccentColor("FFF1F2 FFB4B7 FF9B9F FF8B90"),
  aurora: materialAccentColor("35C9FF 00B5F7 00A2DD 0097CE"),
  brisasDelSur: materialAccentColor("A3FF3F 86FF02 79E700 71D800"),
  castellani: materialAccentColor("W E0E0FF 7A7CFF 6063FF"),
  sauces: materialAccentColor("54FFC8 00EDA1 00875C 006D4A"),
  vergel: materialAccentColor("AEF0B8 58E06C 31A142 348440"),
  generico: materialAccentColor("D0A7A7 AC6565 624949 4C4545"),
} as const;
