// Every feature folder has its own block of import rules in biome.json, so a feature that is added
// is checked from its first file, and the rules really refuse what they say.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8")) as BiomeConfig;

interface Pattern {
  group: string[];
  message: string;
}
/**
 * Only the path down to the import patterns is typed; the levels under linter are optional because
 * an override may set other things.
 */
interface BiomeConfig {
  overrides: {
    includes: string[];
    linter?: { rules?: { style?: { noRestrictedImports?: { options?: { patterns?: Pattern[] } } } } };
  }[];
}

/** The feature folders whose block is missing or does not refuse every other feature and the app. */
function featuresWithoutBlock(biome: BiomeConfig, features: string[]): string[] {
  return features.filter((feature) => {
    // The glob must be listed in exactly this form; a feature covered only by a wider glob counts
    // as having no block.
    const block = biome.overrides.find((o) => o.includes.includes(`src/features/${feature}/**`));
    const groups = block?.linter?.rules?.style?.noRestrictedImports?.options?.patterns?.map((p) => p.group);
    // One pattern must hold all three globs, since the negated one exempts the feature's own files
    // from the ban in the same group. With no block, groups is undefined and the feature is
    // reported.
    return !groups?.some(
      (group) =>
        group.includes("#/features/**") &&
        group.includes(`!#/features/${feature}/**`) &&
        group.includes("#/app/**"),
    );
  });
}

const features = readdirSync(join(root, "src/features"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe("feature import rules", () => {
  it("have a block for every folder under src/features, and miss a planted one", () => {
    // Without this, an empty folder listing would let the next check pass with nothing compared.
    expect(features.length).toBeGreaterThan(5);
    expect(featuresWithoutBlock(config, features)).toEqual([]);
    expect(featuresWithoutBlock(config, [...features, "payments"])).toEqual(["payments"]);
  });

  const scratch = mkdtempSync(join(tmpdir(), "feature-lint-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  function lint(files: Record<string, string>): string {
    // The rest of the real config is copied, so the probes meet the repository's own overrides.
    const { $schema: _, vcs: __, ...rest } = config as BiomeConfig & { $schema?: string; vcs?: unknown };
    writeFileSync(join(scratch, "biome.json"), JSON.stringify(rest));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      writeFileSync(join(scratch, path), text);
    }
    const biome = join(root, "node_modules/.bin/biome");
    // Running in the scratch folder makes the relative probe paths match the src/features globs. A
    // refusal doesn't throw here, as spawnSync only reports the exit status.
    const run = spawnSync(biome, ["lint", "--max-diagnostics=50", ...Object.keys(files)], {
      cwd: scratch,
      encoding: "utf8",
    });
    return `${run.stdout}${run.stderr}`;
  }

  it("refuse another feature and the app in a new folder, and allow a feature its own files", () => {
    // The test above expects payments to have no block, so its refusals must come from a more
    // general rule.
    const out = lint({
      "src/features/payments/probe.ts":
        'import { Home } from "#/features/home";\nimport { screens } from "#/app/screens";\n\nexport const z = [Home, screens];\n',
      "src/features/home/probe.ts":
        'import { own } from "#/features/home/own";\nimport { Venue } from "#/features/venue";\n\nexport const z = [own, Venue];\n',
    });
    const refusals = out.match(/lint\/style\/noRestrictedImports/g) ?? [];
    // Two from payments and one from home, whose first import is its own.
    expect(refusals).toHaveLength(3);
    expect(out).toContain("src/features/payments/probe.ts:1");
    expect(out).toContain("src/features/payments/probe.ts:2");
    expect(out).toContain("src/features/home/probe.ts:2");
    expect(out).not.toContain("src/features/home/probe.ts:1");
    expect(out).toContain("A feature never imports another feature or the app");
  });
});
