/** Puts the mailbox behind the main scene's mail button; start-up runs this once. */
import { Api } from '../net/api';
import { registerEntry } from '../shell/main/entries';
import { MailUI } from './MailUI';

export function installMail(): void {
  // the mail states are fetched first, so the mailbox lists what the server holds now
  registerEntry('mail_btn', () => Api.mailList(() => MailUI.open()));
}
