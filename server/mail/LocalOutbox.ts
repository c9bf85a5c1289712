import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Clock } from "../clock";
import { newId } from "../ids";
import type { MailTransport, OutgoingMail } from "./MailTransport";

/** A mail as the outbox keeps it. */
export interface StoredMail extends OutgoingMail {
  readonly sentAt: string;
}

/**
 * The mail transport when none is configured: each mail becomes a JSON file in a folder of the data
 * directory (readable only by the server's user), and is announced on the server's console so that
 * whoever runs it can follow a reset link without a mail server.
 */
export class LocalOutbox implements MailTransport {
  constructor(
    readonly dir: string,
    private readonly clock: Clock,
    private readonly announce: ((line: string) => void) | null = null,
  ) {}

  async send(mail: OutgoingMail): Promise<void> {
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const sentAt = new Date(this.clock.now()).toISOString();
    const stored: StoredMail = { to: mail.to, subject: mail.subject, text: mail.text, sentAt };
    // The time first keeps the files in sending order; the id keeps two mails of one instant apart.
    const name = `${sentAt.replace(/[:.]/g, "-")}-${newId()}.json`;
    writeFileSync(join(this.dir, name), `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600, flag: "wx" });
    this.announce?.(`Mail to ${mail.to} (kept in ${this.dir}): ${mail.subject}\n${mail.text}`);
  }

  /** The kept mails, oldest first; only those to `to` (in any letter case) when it is given. */
  list(to?: string): StoredMail[] {
    let names: string[];
    try {
      names = readdirSync(this.dir).filter((name) => name.endsWith(".json"));
    } catch {
      return [];
    }
    const wanted = to?.trim().toLowerCase();
    return names
      .sort()
      .map((name) => JSON.parse(readFileSync(join(this.dir, name), "utf8")) as StoredMail)
      .filter((mail) => wanted === undefined || mail.to.toLowerCase() === wanted);
  }
}
