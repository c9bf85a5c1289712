import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import type { Database } from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { Server as SocketServer } from "socket.io";
import { registerAuthentication } from "./auth/authentication";
import { registerAuthRoutes } from "./auth/authRoutes";
import { registerPasswordResetRoutes } from "./auth/passwordResetRoutes";
import { TokenService } from "./auth/TokenService";
import { registerChatRoutes } from "./chat/chatRoutes";
import { type Clock, systemClock } from "./clock";
import { registerConversionRoutes } from "./conversions/conversionRoutes";
import { openDatabase } from "./db/openDatabase";
import { ensureDemoProject } from "./demo/demoProject";
import type { AnalyticsEventLog } from "./dev/AnalyticsEventLog";
import { analyticsSink } from "./dev/analyticsSink";
import { acceptJsonBodiesOnly } from "./dev/jsonOnly";
import { registerOutboxRoutes } from "./dev/outboxRoutes";
import { registerPushRoutes } from "./dev/pushRoutes";
import { registerSeedRoutes } from "./dev/seedRoutes";
import { registerEnquiryRoutes } from "./enquiries/enquiryRoutes";
import { appPageHeaders } from "./http/appPageHeaders";
import { registerErrorHandling, sendError } from "./http/errorHandling";
import { registerFormBodies } from "./http/formBodies";
import { HostCheck } from "./http/hostCheck";
import { publicAddress } from "./http/publicAddress";
import { type ConnectionTimeouts, defaultConnectionTimeouts } from "./http/timeouts";
import { IdentityTokens } from "./identity/IdentityTokens";
import { registerIdentityRoutes } from "./identity/identityRoutes";
import { SocialIdentityStore } from "./identity/SocialIdentityStore";
import { registerInviteRoutes } from "./invites/inviteRoutes";
import { SqliteShortLinkStore } from "./links/SqliteShortLinkStore";
import { shortener } from "./links/shortener";
import { LocalOutbox } from "./mail/LocalOutbox";
import type { MailTransport } from "./mail/MailTransport";
import { registerNoteRoutes } from "./notes/noteRoutes";
import { ProjectStore } from "./projects/ProjectStore";
import { registerProjectRoutes } from "./projects/projectRoutes";
import { registerTeamRoutes } from "./projects/teamRoutes";
import { RealtimeChannel } from "./realtime/RealtimeChannel";
import type { ServerContext } from "./ServerContext";
import { registerCommentRoutes } from "./scripts/commentRoutes";
import { registerScriptDownloadRoutes } from "./scripts/downloadRoutes";
import { registerScriptRoutes } from "./scripts/scriptRoutes";
import type { Settings } from "./settings";
import { registerAuthThrottle } from "./throttling/authThrottle";
import { GatedPasswordHasher } from "./throttling/GatedPasswordHasher";
import { UploadStore } from "./uploads/UploadStore";
import { registerUploadRoutes, registerUploadServing } from "./uploads/uploadRoutes";
import { UserStore } from "./users/UserStore";
import { registerUserLookupRoutes } from "./users/userLookupRoutes";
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
  /** How long clients may stay idle or take over a request. */
  timeouts?: ConnectionTimeouts;
  /** Where mail goes; by default a local outbox in the data folder. */
  mail?: MailTransport;
  /** Tells whoever runs the server about each mail the local outbox keeps; silent by default. */
  announceMail?: (line: string) => void;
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

function createContext(
  db: Database,
  settings: Settings,
  clock: Clock,
  app: FastifyInstance,
  options: Pick<BuildServerOptions, "mail" | "announceMail">,
): ServerContext {
  const uploadsDir = join(settings.dataDir, "uploads");
  mkdirSync(uploadsDir, { recursive: true });
  return {
    db,
    settings,
    clock,
    users: new UserStore(db, clock),
    tokens: new TokenService(db, settings.tokenSecret, settings, clock),
    passwords: new GatedPasswordHasher(settings.passwordHashCost),
    identityTokens: new IdentityTokens(settings.tokenSecret, clock),
    socialIdentities: new SocialIdentityStore(db, clock),
    uploads: new UploadStore(db, clock),
    uploadsDir,
    publicAddress: () => publicAddress(settings, app.server.address()),
    // The real-time channel, made once the context exists, takes this over.
    disconnectUser: () => {},
    mail: options.mail ?? new LocalOutbox(join(settings.dataDir, "outbox"), clock, options.announceMail),
  };
}

/** Builds the local server: REST under /api/v1, the real-time channel, the web app and, when switched on, the development endpoints. */
export async function buildServer(options: BuildServerOptions): Promise<QuorvaneServer> {
  const { settings } = options;
  const db = openDatabase(options.databasePath);
  const timeouts = options.timeouts ?? defaultConnectionTimeouts;
  const app = Fastify({
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    logger:
      settings.logLevel === "silent"
        ? false
        : { level: settings.logLevel, redact: ["req.headers.authorization", "req.headers.auth"] },
    frameworkErrors: (error, request, reply) => sendError(error, request, reply),
  });
  const context = createContext(db, settings, options.clock ?? systemClock, app, options);
  ensureDemoProject(db, context.clock);
  const hosts = new HostCheck(settings);
  hosts.register(app);
  const io = new SocketServer(app.server, {
    serveClient: false,
    allowRequest: (request, answer) => answer(null, hosts.allowsRequest(request)),
  });
  const realtime = new RealtimeChannel(io, { ...context, projects: new ProjectStore(db, context.clock) });
  context.disconnectUser = (userId) => realtime.disconnectUser(userId);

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
      ? (reply) =>
          reply
            .headers(appPageHeaders)
            .header("Cache-Control", "no-cache")
            .sendFile("index.html", { cacheControl: false })
      : null,
  );
  registerFormBodies(app);
  await registerAuthThrottle(app, settings.authLimits);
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
        if (path.endsWith(".html")) {
          for (const [name, value] of Object.entries(appPageHeaders)) response.setHeader(name, value);
        }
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
      registerTeamRoutes(api, context, realtime);
      registerScriptRoutes(api, context);
      registerCommentRoutes(api, context);
      registerScriptDownloadRoutes(api, context);
      registerConversionRoutes(api);
      registerNoteRoutes(api, context);
      registerInviteRoutes(api, context);
      registerUserLookupRoutes(api, context);
      registerChatRoutes(api, context);
    },
    { prefix: apiPrefix },
  );
  registerPasswordResetRoutes(app, context);
  registerUploadServing(app, context);
  await app.register(shortener, {
    store: new SqliteShortLinkStore(db),
    publicAddress: context.publicAddress,
  });
  if (settings.devEndpoints) {
    // Development and test aids that take requests from anyone on this machine: off unless switched on.
    await app.register(async (dev) => {
      acceptJsonBodiesOnly(dev);
      await dev.register(analyticsSink, options.analyticsLog ? { log: options.analyticsLog } : {});
      registerSeedRoutes(dev, context);
      registerPushRoutes(dev, context, realtime);
      registerIdentityRoutes(dev, context);
      registerOutboxRoutes(dev, context);
    });
  }

  return { app, io, db, context, close: () => app.close() };
}
