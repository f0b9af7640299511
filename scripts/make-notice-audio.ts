// Speaks the stand-in's notice and guide clips with espeak-ng and packs them small with sox:
//
//   npx tsx scripts/make-notice-audio.ts
//
// Each clip of server/sample-data/audio.ts becomes server/media/notification-audio/<id>.wav: 8 kHz,
// 8-bit mono, silence trimmed; a notice starts with a short soft tone. Files of clips no longer
// listed are removed.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { clipId, clipSources } from "../server/sample-data/audio";

const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "server", "media", "notification-audio");
const work = mkdtempSync(join(tmpdir(), "notice-audio-"));
const voices: Record<string, string> = { uz: "uz", ru: "ru", en: "en-gb", kk: "kk" };

const made = new Set<string>();
try {
  const tone = join(work, "tone.wav");
  execFileSync("sox", [
    "-n",
    "-r",
    "22050",
    "-c",
    "1",
    tone,
    "synth",
    "0.14",
    "sine",
    "880",
    "fade",
    "0.01",
    "0.14",
    "0.08",
    "vol",
    "0.35",
  ]);
  for (const source of clipSources) {
    const id = clipId(source);
    const voice = voices[source.language];
    if (!voice) throw new Error(`no voice for ${source.language}`);
    const spoken = join(work, `${id}.raw.wav`);
    const trimmed = join(work, `${id}.trim.wav`);
    execFileSync("espeak-ng", ["-v", voice, "-s", "165", "-w", spoken, source.text]);
    execFileSync("sox", [
      spoken,
      "-r",
      "22050",
      trimmed,
      "silence",
      "1",
      "0.02",
      "1%",
      "reverse",
      "silence",
      "1",
      "0.02",
      "1%",
      "reverse",
    ]);
    const parts = source.event.startsWith("guide.") ? [trimmed] : [tone, trimmed];
    execFileSync("sox", [
      ...parts,
      "-r",
      "8000",
      "-b",
      "8",
      "-c",
      "1",
      join(outDir, `${id}.wav`),
      "norm",
      "-1",
    ]);
    made.add(`${id}.wav`);
  }
  for (const name of readdirSync(outDir)) {
    if (name.endsWith(".wav") && !made.has(name)) rmSync(join(outDir, name));
  }
  console.log(`${made.size} clips in ${outDir}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
