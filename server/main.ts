import { signInHint } from "./routes/auth";
import { sampleUsers } from "./sample-data/auth";
import { startServer } from "./start";

function port(text: string | undefined): number {
  if (text === undefined || text === "") return 8787;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(1);
  }
  return value;
}

const devBot = process.env.QUVELA_STANDIN_DEV_BOT === "1";
const running = await startServer({
  port: port(process.env.PORT),
  control: process.env.QUVELA_STANDIN_CONTROL === "1",
  devBot,
  ...(process.env.QUVELA_STANDIN_DIST ? { distDir: process.env.QUVELA_STANDIN_DIST } : {}),
});

console.log(`Quvela stand-in server: ${running.url}`);
console.log("Sample users:");
for (const user of sampleUsers()) {
  const kind = user.demo ? "demo" : user.profileComplete ? "verified" : "profile not complete";
  console.log(`  ${user.phone}  ${`${user.firstName} ${user.lastName}`.trim() || "-"} (${kind})`);
}

if (devBot) {
  console.log(`The Telegram bot page is on (${running.url}/dev/telegram/<challenge>):`);
  console.log("  anyone who reaches this port can sign in as any number with it.");
  console.log("  QUVELA_STANDIN_DEV_BOT=0 starts the server without it.");
}
if (process.env.QUVELA_STANDIN_HINT === "1") {
  console.log(signInHint(running.url, sampleUsers(), { botPage: devBot }));
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
