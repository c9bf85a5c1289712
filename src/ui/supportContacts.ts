/** Where users reach support: an e-mail address and a messaging service's chat with a phone number. */
export interface SupportContacts {
  readonly email: string;
  /** The messaging service's chat link; the phone number's digits are appended to it. */
  readonly messagingUrl: string;
  readonly phoneNumber: string;
}

/** The support contacts used unless the start-up settings give others. */
export const DEFAULT_SUPPORT_CONTACTS: SupportContacts = {
  email: "support@quorvane.app",
  messagingUrl: "https://wa.me/",
  phoneNumber: "+1 202 555 0100",
};

/** The "mailto:" link to the support e-mail address. */
export function supportMailLink(contacts: SupportContacts): string {
  return `mailto:${encodeURIComponent(contacts.email).replace("%40", "@")}`;
}

/** The messaging service's chat link to the support phone number (digits only). */
export function supportChatLink(contacts: SupportContacts): string {
  return `${contacts.messagingUrl}${contacts.phoneNumber.replace(/\D/g, "")}`;
}
