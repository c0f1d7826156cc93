import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { avisoVersionNode } from "../version_node.mjs";

const RAIZ = join(import.meta.dirname, "..", "..");

describe("avisoVersionNode", () => {
  it.each([
    ["v20.20.2", true],
    ["v22.11.0", true],
    ["v22.12.0", false],
    ["v24.1.0", false],
    ["v26.0.0", false],
  ])("%s unsupported: %s", (version, viejo) => {
    const aviso = avisoVersionNode(version);
    expect(aviso !== undefined).toBe(viejo);
    if (aviso) expect(aviso).toContain(version);
  });
});

// Node as if it were 20: the version is replaced before the script's first module runs.
const COMO_NODE_20 = `data:text/javascript,Object.defineProperty(process,"version",{value:"v20.20.2"})`;

describe.each(["start.mjs", "test.mjs"])("%s on an unsupported Node", (script) => {
  it("says so in one line, with the way out, before doing anything, and fails", () => {
    const { status, stdout, stderr } = spawnSync(
      process.execPath,
      ["--import", COMO_NODE_20, join(RAIZ, "scripts", script)],
      // A port taken or no Chromium would be reported first if the check came after them.
      {
        cwd: RAIZ,
        encoding: "utf8",
        timeout: 30_000,
        env: { ...process.env, CHROME_PATH: "/nonexistent", PUERTO_APP: "1" },
      },
    );
    expect(status).toBe(1);
    expect(stdout).toBe("");
    expect(stderr.trim().split("\n")).toEqual([
      expect.stringMatching(
        /^Zafiro necesita Node 22\.12 o más nuevo y este es v20\.20\.2: .*source scripts\/node_actual\.sh/,
      ),
    ]);
  });
});
