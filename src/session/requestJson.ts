import { Api } from "./Api";
import { HttpException } from "./HttpException";
import { type JsonMap, readJsonMap } from "./json";

/** GETs a JSON object through `Api`; an error status raises with the server's message. */
export async function getJson(token: string | undefined, url: string): Promise<JsonMap> {
  const response = await new Api(token).get(url);
  if (!response.ok) throw await HttpException.fromResponse(response);
  return readJsonMap(response);
}
