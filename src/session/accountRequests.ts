import { Api } from "./Api";
import { checkedResponse, HttpException } from "./HttpException";
import { type JsonMap, readJsonMap } from "./json";
import { readTokenPair, readUserFields, type TokenPair, type UserFields } from "./sessionAnswer";
import { send, type TransportOptions } from "./transport";
import { imageUploadForm, type PickedFile } from "./uploadForm";

/** What an account request is sent with: the API root, the HTTP client and the current access token. */
export interface AccountContext {
  readonly root: string;
  readonly transport: TransportOptions;
  readonly token: string | undefined;
}

// A picture may take a while to go up on a slow line; the answer comes only once it is all there.
const uploadTimeoutFactor = 4;

const bearer = (context: AccountContext) => `Bearer ${context.token ?? "null"}`;
const api = (context: AccountContext) => new Api(context.token, context.transport);
const segment = (id: string) => encodeURIComponent(id);

/** POSTs a sign-in or sign-up and answers the session answer's JSON; an error status raises `HttpException`. */
export async function postForSession(context: AccountContext, path: string, body: JsonMap): Promise<JsonMap> {
  const response = await checkedResponse(await api(context).post(`${context.root}${path}`, body));
  return readJsonMap(response);
}

/** Asks for a password-reset mail; an error status ("Please provide a valid email") raises. */
export async function requestPasswordReset(context: AccountContext, email: string): Promise<void> {
  await checkedResponse(await api(context).post(`${context.root}/auth/forgot-password`, { email }));
}

/** Exchanges a refresh token for a new pair; a refusal raises `HttpException` with status 401. */
export async function requestTokenRefresh(context: AccountContext, refreshToken: string): Promise<TokenPair> {
  const response = await checkedResponse(
    await api(context).post(`${context.root}/auth/refresh-tokens`, { refreshToken }),
  );
  return readTokenPair(await readJsonMap(response));
}

/** Tells the server the session is over, so its refresh token can no longer be exchanged. */
export async function requestLogout(context: AccountContext, refreshToken: string): Promise<void> {
  await checkedResponse(await api(context).post(`${context.root}/auth/logout`, { refreshToken }));
}

/** Sends profile changes form-encoded; answers the user's fields of the server's answer. */
export async function sendProfileUpdate(
  context: AccountContext,
  userId: string,
  fields: Readonly<Record<string, string>>,
): Promise<UserFields> {
  const response = await send(
    `${context.root}/users/updateUser/${segment(userId)}`,
    {
      method: "PATCH",
      headers: {
        Accept: "application/json",
        Authorization: bearer(context),
        "Content-Type": "application/x-www-form-urlencoded",
      },
      body: new URLSearchParams(fields).toString(),
    },
    context.transport,
  );
  const answer = await readJsonMap(await checkedResponse(response));
  const user = answer.user;
  if (typeof user !== "object" || user === null || Array.isArray(user)) {
    throw new TypeError('The server\'s answer has no "user"');
  }
  return readUserFields(user as JsonMap);
}

/** Uploads a picture; answers the server's path of it. */
export async function uploadImage(context: AccountContext, file: PickedFile): Promise<string> {
  const form = imageUploadForm(file);
  const timeoutMs = (context.transport.timeoutMs ?? 30_000) * uploadTimeoutFactor;
  const response = await send(
    `${context.root}/upload/image`,
    {
      method: "POST",
      headers: { accept: "*/*", Authorization: bearer(context), "Content-Type": form.contentType },
      body: form.body,
    },
    { ...context.transport, timeoutMs },
  );
  const answer = await readJsonMap(await checkedResponse(response));
  if (typeof answer.path !== "string" || answer.path === "") {
    throw new TypeError('The server\'s answer has no "path"');
  }
  return answer.path;
}

/** The message of a failed account deletion. */
export const deletionFailedMessage = "Err: Could not the Account.";

/** Asks the server to delete the account; anything but a 200 answer raises `deletionFailedMessage`. */
export async function sendAccountDeletion(
  context: AccountContext,
  userId: string,
  typedEmail: string,
): Promise<void> {
  const response = await api(context).post(`${context.root}/users/deleteUserData/${segment(userId)}`, {
    email: typedEmail,
  });
  if (response.status !== 200) {
    throw new Error(deletionFailedMessage, { cause: await HttpException.fromResponse(response) });
  }
}

/** Sends a message to the makers; an error status raises `HttpException`. */
export async function sendEnquiry(
  context: AccountContext,
  enquiry: { name: string | undefined; email: string | undefined; message: string },
): Promise<void> {
  const response = await send(
    `${context.root}/enquiry/createEnquiry/`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: bearer(context) },
      body: JSON.stringify({
        name: enquiry.name ?? null,
        email: enquiry.email ?? null,
        message: enquiry.message,
      }),
    },
    context.transport,
  );
  await checkedResponse(response);
}

/** Tells the server this device's push token; answers whether the server took it. */
export async function registerDevice(
  context: AccountContext,
  userId: string,
  device: { id: string; name: string | null; pushToken: string },
): Promise<boolean> {
  const response = await api(context).update(`${context.root}/users/updateUser/${segment(userId)}`, {
    device: { [device.id]: { firebaseToken: device.pushToken, deviceName: device.name } },
  });
  return response.ok;
}
