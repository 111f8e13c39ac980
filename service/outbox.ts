/** A mail the service "sent": nothing leaves this machine, the message stays here. */
export interface OutboxMail {
  readonly to: string;
  readonly subject: string;
  /** The address the mail asks its reader to open. */
  readonly link: string;
  readonly at: number;
}

/**
 * The stand-in's mailbox of sent mails. Each one is also written to the development console,
 * as the sign-in code is, and the page hook reads them.
 */
export class Outbox {
  private mails: OutboxMail[] = [];

  constructor(private readonly log: (line: string) => void = (line) => console.info(line)) {}

  send(mail: Omit<OutboxMail, 'at'>): void {
    this.mails = [...this.mails, { ...mail, at: Date.now() }];
    this.log(`Local service: mail to ${mail.to}, "${mail.subject}": ${mail.link}`);
  }

  list(): readonly OutboxMail[] {
    return this.mails;
  }
}
