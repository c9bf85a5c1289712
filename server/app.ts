import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import type { Database } from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { Server as SocketServer } from "socket.io";
import { registerAuthentication } from "./auth/authentication";
import { registerAuthRoutes } from "./auth/authRoutes";
import { PasswordHasher } from "./auth/PasswordHasher";
import { TokenService } from "./auth/TokenService";
import { type Clock, systemClock } from "./clock";
import { registerConversionRoutes } from "./conversions/conversionRoutes";
import { openDatabase } from "./db/openDatabase";
import type { AnalyticsEventLog } from "./dev/AnalyticsEventLog";
import { analyticsSink } from "./dev/analyticsSink";
import { registerPushRoutes } from "./dev/pushRoutes";
import { devEndpointsEnabled, registerSeedRoutes } from "./dev/seedRoutes";
import { registerEnquiryRoutes } from "./enquiries/enquiryRoutes";
import { registerErrorHandling, sendError } from "./http/errorHandling";
import { registerFormBodies } from "./http/formBodies";
import { IdentityTokens } from "./identity/IdentityTokens";
import { registerIdentityRoutes } from "./identity/identityRoutes";
import { SocialIdentityStore } from "./identity/SocialIdentityStore";
import { registerInviteRoutes } from "./invites/inviteRoutes";
import { SqliteShortLinkStore } from "./links/SqliteShortLinkStore";
import { shortener } from "./links/shortener";
import { registerNoteRoutes } from "./notes/noteRoutes";
import { ProjectStore } from "./projects/ProjectStore";
import { registerProjectRoutes } from "./projects/projectRoutes";
import { RealtimeChannel } from "./realtime/RealtimeChannel";
import type { ServerContext } from "./ServerContext";
import { registerScriptDownloadRoutes } from "./scripts/downloadRoutes";
import { registerScriptRoutes } from "./scripts/scriptRoutes";
import type { Settings } from "./settings";
import { UploadStore } from "./uploads/UploadStore";
import { registerUploadRoutes, registerUploadServing } from "./uploads/uploadRoutes";
import { UserStore } from "./users/UserStore";
import { registerUserRoutes } from "./users/userRoutes";

/** What `buildServer` needs. */
export interface BuildServerOptions {
  /** The database file, or ":memory:". */
  databasePath: string;
  settings: Settings;
  /** The time source of tokens and records; the real time by default. */
  clock?: Clock;
  /** The built web app served at "/"; the repository's dist/ by default, null for none. */
  distDir?: string | null;
  /** Where the development analytics sink keeps its events; a log of the last 1000 by default. */
  analyticsLog?: AnalyticsEventLog;
}

/** A built, not yet listening server. */
export interface QuorvaneServer {
  app: FastifyInstance;
  /** The real-time channel, on the same HTTP server as `app`. */
  io: SocketServer;
  db: Database;
  context: ServerContext;
  /** Disconnects the real-time clients, stops the HTTP server and closes the database. */
  close(): Promise<void>;
}

/** The path under which the app's REST interface lives. */
export const apiPrefix = "/api/v1";

const defaultDistDir = new URL("../dist/", import.meta.url).pathname;

function createContext(db: Database, settings: Settings, clock: Clock): ServerContext {
  const uploadsDir = join(settings.dataDir, "uploads");
  mkdirSync(uploadsDir, { recursive: true });
  return {
    db,
    settings,
    clock,
    users: new UserStore(db, clock),
    tokens: new TokenService(db, settings.tokenSecret, settings, clock),
    passwords: new PasswordHasher(settings.passwordHashCost),
    identityTokens: new IdentityTokens(settings.tokenSecret, clock),
    socialIdentities: new SocialIdentityStore(db, clock),
    uploads: new UploadStore(db, clock),
    uploadsDir,
  };
}

/** Builds the local server: REST under /api/v1, the real-time channel, the identity stand-in and the web app. */
export async function buildServer(options: BuildServerOptions): Promise<QuorvaneServer> {
  const { settings } = options;
  const db = openDatabase(options.databasePath);
  const context = createContext(db, settings, options.clock ?? systemClock);
  const app = Fastify({
    logger:
      settings.logLevel === "silent"
        ? false
        : { level: settings.logLevel, redact: ["req.headers.authorization", "req.headers.auth"] },
    frameworkErrors: (error, request, reply) => sendError(error, request, reply),
  });
  const io = new SocketServer(app.server, { serveClient: false });
  const realtime = new RealtimeChannel(io, { ...context, projects: new ProjectStore(db, context.clock) });

  app.addHook("preClose", async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
  app.addHook("onClose", async () => {
    db.close();
  });

  const distDir = options.distDir === undefined ? defaultDistDir : options.distDir;
  const servesApp = distDir !== null && existsSync(join(distDir, "index.html"));
  registerErrorHandling(
    app,
    servesApp
      ? (reply) => reply.header("Cache-Control", "no-cache").sendFile("index.html", { cacheControl: false })
      : null,
  );
  registerFormBodies(app);
  registerAuthentication(app, context.tokens, context.users);
  await app.register(fastifyMultipart);
  if (servesApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: "/",
      index: "index.html",
      cacheControl: false,
      // The index names the hashed bundles of the current build, so it must be revalidated every time;
      // the bundles under assets/ carry their content hash in their names and never change.
      setHeaders: (response, path) => {
        const immutable = path.startsWith(join(distDir, "assets"));
        response.setHeader("Cache-Control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }

  await app.register(
    async (api) => {
      registerAuthRoutes(api, context);
      registerUserRoutes(api, context);
      registerEnquiryRoutes(api, context);
      registerUploadRoutes(api, context);
      registerProjectRoutes(api, context);
      registerScriptRoutes(api, context);
      registerScriptDownloadRoutes(api, context);
      registerConversionRoutes(api);
      registerNoteRoutes(api, context);
      registerInviteRoutes(api, context);
    },
    { prefix: apiPrefix },
  );
  registerUploadServing(app, context);
  registerIdentityRoutes(app, context);
  await app.register(shortener, { store: new SqliteShortLinkStore(db), publicUrl: settings.publicUrl });
  if (devEndpointsEnabled(settings)) {
    // The analytics sink takes events from anyone: a development and test aid, never served in production.
    await app.register(analyticsSink, options.analyticsLog ? { log: options.analyticsLog } : {});
    registerSeedRoutes(app, context);
    registerPushRoutes(app, context, realtime);
  }

  return { app, io, db, context, close: () => app.close() };
}
