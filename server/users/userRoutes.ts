/*
 * Serves two routes on the caller's own account: one updates profile fields and devices, the other
 * deletes the account. Both first compare the path id with the signed-in user, then load the
 * stored user, check the input and only then write. The update saves devices and profile fields in
 * one transaction; the deletion removes the database rows before the files.
 */
import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { requireSelf } from "../auth/authentication";
import { bodyFields, optionalText } from "../http/body";
import { HttpError } from "../http/HttpError";
import type { ServerContext } from "../ServerContext";
import { mergeDevices } from "./devices";
import { profileChanges } from "./profileChanges";
import { publicUser, type UserRecord } from "./UserRecord";

interface UserParams {
  userId: string;
}

/** Profile and device updates, and account deletion; each acts only on the signed-in user's own account. */
export function registerUserRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, clock, users, uploads, uploadsDir } = context;

  // A missing row gives 404, even when the ownership check has passed.
  const ownAccount = (userId: string): UserRecord => {
    const user = users.findById(userId);
    if (!user) throw new HttpError(404, "User not found");
    return user;
  };

  api.patch<{ Params: UserParams }>("/users/updateUser/:userId", async (request) => {
    const userId = requireSelf(request, request.params.userId).id;
    const fields = bodyFields(request.body);
    const user = ownAccount(userId);
    const changes = profileChanges(fields, (name) => uploads.find(name) !== undefined);
    const hasDevice = fields.device !== undefined;
    if (!hasDevice && Object.keys(changes).length === 0) throw new HttpError(400, "Nothing to update");
    // Merging checks the posted devices and may throw, so it happens before the transaction opens.
    const devices = hasDevice
      ? mergeDevices(user.devices, fields.device, new Date(clock.now()).toISOString())
      : undefined;
    // If the e-mail turns out to be taken, update throws and the device change is rolled back with
    // it.
    const updated = db.transaction(() => {
      if (devices) users.setDevices(userId, devices);
      return users.update(userId, changes);
    })();
    return { user: publicUser(updated ?? user) };
  });

  api.post<{ Params: UserParams }>("/users/deleteUserData/:userId", async (request) => {
    const userId = requireSelf(request, request.params.userId).id;
    const fields = bodyFields(request.body);
    const user = ownAccount(userId);
    const typed = optionalText(fields, "email", 1024);
    // An absent or empty e-mail is refused as well, so deletion always needs the address typed
    // out.
    if (!typed || typed.toLowerCase() !== user.email.toLowerCase()) {
      throw new HttpError(400, "The e-mail address does not match the account");
    }
    // Must come before the deletion, which also removes the upload rows that name these files.
    const files = uploads.idsOf(userId);
    users.delete(userId);
    context.disconnectUser(userId);
    // The rows are gone with the user; the files follow, and a file already missing is no failure.
    await Promise.all(files.map((name) => rm(join(uploadsDir, name), { force: true })));
    return { message: "Account deleted" };
  });
}
