// Modules computed when the app is built or served, so the app does not compute them at start and
// its first script stays small:
// - `virtual:customer-texts/<code>`: one column of the text table (src/core/texts/table.ts) each;
//   the Uzbek one goes into the first script, the others become chunks of their own.
// - `virtual:tonal-schemes`: the Material colour schemes of the themes (src/core/theme/tonal-scheme.ts),
//   so the colour library is needed only here.
// The source modules are evaluated in Node through Vite's module runner, and again whenever they change.
import { statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";

const src = fileURLToPath(new URL("../src/", import.meta.url));
const textsPrefix = "virtual:customer-texts/";
const schemesId = "virtual:tonal-schemes";

interface Source<T> {
  /** The module that is evaluated. */
  entry: string;
  /** Every file whose change changes the result. */
  inputs: string[];
  /** What was evaluated, with the modification times it was evaluated at. */
  cached?: { stamp: string; result: Promise<T> };
}

function source<T>(entry: string, others: string[]): Source<T> {
  return { entry: `${src}${entry}`, inputs: [entry, ...others].map((file) => `${src}${file}`) };
}

function evaluate<T>(from: Source<T>): Promise<T> {
  const stamp = from.inputs.map((file) => statSync(file).mtimeMs).join(" ");
  if (from.cached?.stamp !== stamp) {
    const result = runnerImport<T>(from.entry, {
      configFile: false,
      root: fileURLToPath(new URL("..", import.meta.url)),
      logLevel: "error",
      // Its ES modules import files without the ".js" extension, which Node refuses.
      resolve: { alias: { "#/": src }, noExternal: ["@material/material-color-utilities"] },
    }).then(({ module }) => module);
    from.cached = { stamp, result };
  }
  return from.cached.result;
}

export function precomputedModules(): Plugin {
  const texts = source<typeof import("../src/core/texts/table")>("core/texts/table.ts", [
    "core/texts/languages.ts",
  ]);
  const schemes = source<typeof import("../src/core/theme/tonal-scheme")>("core/theme/tonal-scheme.ts", [
    "core/theme/themes.ts",
  ]);
  return {
    name: "quvela-precomputed-modules",
    resolveId(id) {
      return id.startsWith(textsPrefix) || id === schemesId ? `\0${id}` : undefined;
    },
    async load(id) {
      if (id.startsWith(`\0${textsPrefix}`)) {
        for (const file of texts.inputs) this.addWatchFile(file);
        const language = id.slice(textsPrefix.length + 1);
        const { customerTexts } = await evaluate(texts);
        if (!Object.hasOwn(customerTexts, language)) this.error(`the text table has no column "${language}"`);
        return `export default ${JSON.stringify(customerTexts[language as keyof typeof customerTexts])};`;
      }
      if (id === `\0${schemesId}`) {
        for (const file of schemes.inputs) this.addWatchFile(file);
        const { themeSchemes } = await evaluate(schemes);
        return `export default ${JSON.stringify(themeSchemes())};`;
      }
      return undefined;
    },
  };
}
