/** A row of the mail list (entry of `buildMailEntries`): its picture by attachments and state, its name and time. */
import { type Image, ItemRenderer, type Label } from '../ui';
import { MailLabelUISkin } from './MailLabelUI.skin';
import { type MailEntry, mailIcon } from './mailList';

export class MailLabelUI extends ItemRenderer {
  static override className = 'MailLabelUI';
  static override defaultSkin = MailLabelUISkin;
  declare readonly mailIcon: Image;
  declare readonly nameLabel: Label;
  declare readonly timeLabel: Label;

  protected override dataChanged(): void {
    const entry = this.data as MailEntry | null;
    if (!entry) return;
    this.mailIcon.source = mailIcon(entry.hasItems, entry.state);
    this.nameLabel.text = entry.name;
    this.timeLabel.text = entry.time;
  }
}
