import { Api } from "../session/Api";
import { readJsonMap } from "../session/json";
import type { StoreAnswer } from "./storeRequest";

/** Reads an answer of `Api` as a store answer: its body as a JSON object, whatever its status. */
export async function asStoreAnswer(response: Promise<Response>): Promise<StoreAnswer> {
  const answer = await response;
  return { ok: answer.ok, status: answer.status, body: await readJsonMap(answer) };
}

/** GET through `Api`, read as a store answer. */
export function apiGet(token: string | undefined, url: string): Promise<StoreAnswer> {
  return asStoreAnswer(new Api(token).get(url));
}

/** POST a JSON body through `Api`, read as a store answer. */
export function apiPost(
  token: string | undefined,
  url: string,
  body: Record<string, unknown>,
): Promise<StoreAnswer> {
  return asStoreAnswer(new Api(token).post(url, body));
}

/** DELETE through `Api`, read as a store answer. */
export function apiDelete(token: string | undefined, url: string): Promise<StoreAnswer> {
  return asStoreAnswer(new Api(token).delete(url));
}
