import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { buildServer } from "./app";
import { ensurePortFree } from "./portCheck";
import { listenAddress, loadSettings } from "./settings";

/** Starts the local server from the environment and stops it cleanly on SIGINT or SIGTERM. */
async function main(): Promise<void> {
  const { port: wantedPort, host: wantedHost } = listenAddress();
  await ensurePortFree(wantedPort, wantedHost);
  const settings = loadSettings();
  mkdirSync(settings.dataDir, { recursive: true });
  const server = await buildServer({
    databasePath: join(settings.dataDir, "quorvane.db"),
    settings,
    // No mail server here: whoever runs the server reads the mails (reset links) on its console.
    announceMail: (line) => console.log(line),
  });
  await server.app.listen({ port: settings.port, host: settings.host });
  const address = server.app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  console.log(`Quorvane is running at http://${host}:${port}/`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while closing means the person wants out now.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Quorvane stopped uncleanly on ${signal}: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`Quorvane could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
