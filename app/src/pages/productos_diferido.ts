import { perezosa } from "./perezosa";

/** The shop (the home's "Productos" trade and its own route): a chunk of its own. */
export const ProductosDiferido = perezosa(() => import("./productos_principal"), "ProductosPrincipal");
