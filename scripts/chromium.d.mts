// Types of chromium.mjs for the TypeScript that imports it (the Playwright config, tests, the asset generator).

/** CHROME_PATH, else the first `chromium` or `chromium-browser` on PATH; undefined when there is none. */
export function buscarChromium(): string | undefined;

/** Like `buscarChromium`, for callers that cannot go on without it: throws a Spanish message when there is none. */
export function rutaChromium(): string;

/** Whether to keep Chromium's sandbox: it cannot start as root. */
export const CON_SANDBOX: boolean;
