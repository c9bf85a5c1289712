import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { textQuery } from "../http/querySchema";
import type { ServerContext } from "../ServerContext";
import { readRecentQuery } from "./recentQuery";
import { scriptJson } from "./ScriptRecord";
import { ScriptStore } from "./ScriptStore";

const dayMs = 86_400_000;

/** The recent documents of all the signed-in user's projects, as the home page and the document lists load them. */
export function registerScriptRoutes(api: FastifyInstance, context: ServerContext): void {
  const scripts = new ScriptStore(context.db, context.clock);

  api.get(
    "/script/recent",
    { schema: textQuery(["days", "limit", "documentType", "keys"]) },
    async (request) => {
      const user = requireUser(request);
      const query = readRecentQuery(request.query);
      const since = new Date(context.clock.now() - query.days * dayMs).toISOString();
      const found = scripts.recentFor(user.id, {
        since,
        documentType: query.documentType,
        limit: query.limit,
      });
      return { scripts: found.map((script) => scriptJson(script, query.keys)) };
    },
  );
}
