// Every request the app's code sends through its server client is one the stand-in serves: the
// paths are read from the source (every `api.call(...)`), not listed by hand.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { sampleUserIds } from "./sample-data/auth";
import { addDays, serviceDay } from "./state/stays";
import { testServerPerFile } from "./testing";

const srcDir = join(import.meta.dirname, "../src");

/** One request written in the app's source. */
interface AppCall {
  file: string;
  method: string;
  /** The path after "/api/"; `{}` marks what the code fills in. */
  path: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text of one call argument from `start`: up to its comma or closing bracket. */
function argumentAt(text: string, start: number): { arg: string; end: number } {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === '"' || ch === "'" || ch === "`") {
      i = literalEnd(text, i);
      continue;
    }
    if ("([{".includes(ch)) depth++;
    else if (")]}".includes(ch)) {
      if (depth === 0) break;
      depth--;
    } else if (ch === "," && depth === 0) break;
    i++;
  }
  return { arg: text.slice(start, i).trim(), end: i };
}

/** Where the string or template literal opening at `start` ends (one past its closing quote). */
function literalEnd(text: string, start: number): number {
  const quote = text[start]!;
  let i = start + 1;
  while (i < text.length && text[i] !== quote) {
    if (text[i] === "\\") i++;
    else if (quote === "`" && text.startsWith("${", i)) {
      i = argumentAt(text, i + 2).end;
    }
    i++;
  }
  return i + 1;
}

/** A template's text with each `${expression}` written as `{}`. */
function withPlaceholders(template: string): string {
  let out = "";
  let i = 0;
  while (i < template.length) {
    if (template.startsWith("${", i)) {
      out += "{}";
      i = argumentAt(template, i + 2).end + 1;
    } else {
      out += template[i];
      i++;
    }
  }
  return out;
}

/** The texts a path argument can be: one literal, or the two literals of a `cond ? a : b`. */
function pathTexts(arg: string): string[] | undefined {
  const literal = /^(["'`])(.*)\1$/s;
  const whole = literal.exec(arg);
  if (whole && literalEnd(arg, 0) === arg.length) return [whole[2]!];
  const branches = /^[^"'`?]*(?:"[^"]*"[^"'`?]*)?\?\s*(["'`][^"'`]*["'`])\s*:\s*(["'`][^"'`]*["'`])$/s.exec(
    arg,
  );
  if (!branches) return undefined;
  return [branches[1]!, branches[2]!].map((text) => text.slice(1, -1));
}

/** Every request of the app's source, with the method its second argument names (GET without). */
function appCalls(): { calls: AppCall[]; unread: string[] } {
  const calls: AppCall[] = [];
  const unread: string[] = [];
  for (const path of sourceFiles(srcDir)) {
    const text = readFileSync(path, "utf8");
    const file = relative(srcDir, path);
    for (const match of text.matchAll(/\b(?:api|this\.api|this)\.call\(/g)) {
      const first = argumentAt(text, match.index + match[0].length);
      const texts = pathTexts(first.arg);
      if (!texts) {
        unread.push(`${file}: ${first.arg}`);
        continue;
      }
      let method = "GET";
      // A trailing comma leaves an empty second argument.
      if (text[first.end] === ",") {
        const second = argumentAt(text, first.end + 1).arg;
        if (/^"[A-Z]+"$/.test(second)) method = second.slice(1, -1);
        else if (second !== "") unread.push(`${file}: method ${second}`);
      }
      for (const p of texts) calls.push({ file, method, path: withPlaceholders(p) });
    }
  }
  return { calls, unread };
}

const stand = testServerPerFile();

/** A sample of what the app fills into a path, by the collection the placeholder stands in. */
async function sampleIds(token: string): Promise<Record<string, string>> {
  const alert = { type: "dacha", mode: "exact", from: serviceDayFromToday(3), guests: "2", nights: "1" };
  await stand.send("POST", "/api/stays/alerts", alert, token);
  const [first] = stand.state.stays.alertsOf(sampleUserIds.verified);
  return { catalog: "v-chorvoq-dacha", venues: "v-chorvoq-dacha", "stays/alerts": first?.id ?? "" };
}

function serviceDayFromToday(days: number): string {
  return addDays(serviceDay(stand.state.now()), days);
}

/** The path with its placeholders filled: ids from `ids` by the collection before them; queries empty. */
function filled(path: string, ids: Record<string, string>): string | undefined {
  let missing = false;
  const result = path.replace(/(^|\/|\?|&|=)\{\}/g, (_whole, before: string, offset: number) => {
    if (before !== "/") return before;
    const collection = path.slice(0, offset);
    const id = ids[collection] ?? ids[collection.split("/").at(-1) ?? ""];
    if (id === undefined || id === "") missing = true;
    return `/${id ?? ""}`;
  });
  return missing ? undefined : result;
}

describe("the paths the app calls", () => {
  const { calls, unread } = appCalls();

  it("are all read from the source", () => {
    expect(unread).toEqual([]);
    // The scan finds the calls of every feature that talks to the server.
    expect(calls.length).toBeGreaterThan(20);
    expect(calls).toContainEqual({ file: "features/profile/api.ts", method: "GET", path: "wallet" });
  });

  it("are all served to a signed-in sample user", async () => {
    const ids = await sampleIds(stand.state.auth.openSession(sampleUserIds.verified));
    const missing: string[] = [];
    for (const call of calls) {
      const path = filled(call.path, ids);
      if (path === undefined) {
        missing.push(`${call.method} ${call.path} (${call.file}): no sample id for it here`);
        continue;
      }
      // A session of its own for each, so that signing out does not end the others.
      const token = stand.state.auth.openSession(sampleUserIds.verified);
      const body = call.method === "GET" ? undefined : {};
      const reply = await stand.send(call.method, `/api/${path}`, body, token);
      if (reply.status === 404) missing.push(`${call.method} ${path} (${call.file}): ${reply.text}`);
    }
    expect(missing).toEqual([]);
  });
});
