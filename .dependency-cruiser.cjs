// The import graph `npm run dependencias` checks (dependency-cruiser). Few rules, each a layer
// boundary the code relies on; type-only imports count like any other.
const SRC = "^app/src/";

// Checks the import graph of the app and the demo server against a list of forbidden edges. An
// import breaks a rule when its importer matches `from` and its target matches `to`; `pathNot`
// takes modules out of either side. So a module under app/src/widget/ that imports one under
// app/src/pages/ fails, while the same import from a .test.ts file passes. The route-table rule
// has no such exemption for tests: apart from nucleo/capas_navegador.tsx, any importer breaks it.
// `tsPreCompilationDeps` keeps type-only imports in the graph, which the cycle rule counts on, and
// excluded folders never enter it.
module.exports = {
  forbidden: [
    {
      name: "sin-ciclos",
      severity: "error",
      comment: "No module may reach itself again through its imports, lazy or type-only ones included.",
      from: {},
      to: { circular: true },
    },
    {
      name: "datos-y-widgets-sin-paginas",
      severity: "error",
      comment:
        "Widgets and data never import screens: a widget names what it needs of a page's model in an interface of its own.",
      from: { path: `${SRC}(widget|datos)/`, pathNot: "\\.test\\.tsx?$" },
      to: { path: `${SRC}pages/` },
    },
    {
      name: "nucleo-sin-pantallas",
      severity: "error",
      comment:
        "The UI runtime knows no screen or widget; only its overlay layer reads the route table, inside the lazy interface chunk.",
      from: { path: `${SRC}nucleo/`, pathNot: "\\.test\\.tsx?$" },
      to: {
        path: `${SRC}(widget|pages)/`,
        pathNot: `${SRC}pages/tabla_rutas\\.tsx$`,
      },
    },
    {
      name: "nucleo-tabla-solo-desde-capas",
      severity: "error",
      comment:
        "The route table is imported by the overlay layer alone, so that no screen loads before the splash.",
      from: { pathNot: `${SRC}nucleo/capas_navegador\\.tsx$` },
      to: { path: `${SRC}pages/tabla_rutas\\.tsx$` },
    },
    {
      name: "sql-solo-en-db",
      severity: "error",
      comment:
        "The demo server's SQL lives in its db/ modules: the rest asks them by name, never prepares a statement.",
      from: { path: "^servidor/src/", pathNot: "^servidor/src/db/" },
      to: { path: "^servidor/src/db/sentencias\\.ts$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // The native projects hold copies of the built app (cap sync), not sources.
    exclude: { path: "(^|/)(node_modules|dist)/|^app/(android|ios)/" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
    detectJSDocImports: false,
  },
};
