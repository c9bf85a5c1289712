import { acceptedLinkAddress } from "../../editor";

/**
 * The source a media link field gives, or null: the whole trimmed field must
 * be one web address; one written from "www." is stored with "https://" in
 * front, since a source without a scheme would be read as a path on this site.
 */
export function acceptedMediaAddress(field: string): string | null {
  const address = acceptedLinkAddress(field);
  if (address === null || !/^(https?:\/\/|www\.)/i.test(address)) return null;
  return /^www\./i.test(address) ? `https://${address}` : address;
}
