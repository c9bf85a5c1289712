/*
 * Runs uploadCoverPicture against small async functions that stand in for the server call, all
 * with the same three-byte picture. The result follows from what such a function returns or
 * throws, so each case supplies one ending and checks the outcome it maps to.
 */
import { describe, expect, it } from "vitest";
import { ConnectionError } from "../../session/ConnectionError";
import { HttpException } from "../../session/HttpException";
import { uploadCoverPicture } from "./uploadCoverPicture";

const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" });

describe("uploadCoverPicture", () => {
  it("sends the crop as a JPEG file and answers the stored path", async () => {
    const sent: File[] = [];
    const result = await uploadCoverPicture(async (file) => {
      sent.push(file);
      return "/uploads/abc.jpg";
    }, picture);
    expect(result).toEqual({ outcome: "uploaded", path: "/uploads/abc.jpg" });
    // The name and type are set by the uploader, not taken from the Blob; size 3 shows that the
    // picture's three bytes reached the file.
    expect(sent.map((file) => [file.name, file.type, file.size])).toEqual([["cover.jpg", "image/jpeg", 3]]);
  });

  it.each([
    ["an answer naming an error", async () => "error: too large", "refused"],
    [
      "a picture over the size limit",
      async () => {
        // An HttpException means that the server did answer, so this throw is a refusal, unlike
        // the two throws below.
        throw new HttpException(413, "The image must be at most 5 MB");
      },
      "refused",
    ],
    [
      "an unreachable server",
      async () => {
        throw new ConnectionError("offline");
      },
      "failed",
    ],
    [
      "an answer without a path",
      async () => {
        throw new TypeError('The server\'s answer has no "path"');
      },
      "failed",
    ],
  ])("tells %s apart", async (_case, upload: () => Promise<string>, outcome) => {
    expect((await uploadCoverPicture(upload, picture)).outcome).toBe(outcome);
  });
});
