/** The source of this installation's push-message token. */
export interface PushTokenProvider {
  /** The current token; a new one after the platform rotates it. */
  getToken(): Promise<string>;
}
