/** One mail the server sends. */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** Where the server's mail goes. */
export interface MailTransport {
  send(mail: OutgoingMail): Promise<void>;
}
