/**
 * The mailbox (`MailUI`): the list of mails, the details of one, taking its attachments and
 * deleting mails one by one or all that have nothing left to take. It reads the state document and
 * never changes it: every action is a request, and the list is rebuilt from the merged reply. A
 * refused request (the bag is full, the mail is gone or already taken) leaves the view as it is;
 * the request queue tells why.
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { type IconEntry, IconUI } from '../items/icons/IconUI';
import { Api } from '../net/api';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { Player } from '../state/Player';
import {
  type Button,
  Component,
  type Group,
  ItemTapEvent,
  type Label,
  type List,
  type Rect,
  type Scroller,
} from '../ui';
import { MailLabelUI } from './MailLabelUI';
import { MailUISkin, TEXT_HEIGHT_PLAIN, TEXT_HEIGHT_WITH_ITEMS } from './MailUI.skin';
import {
  buildMailEntries,
  cleanupIds,
  IsMailHaveItem,
  MAIL_READ,
  MAIL_RECEIVED,
  MAIL_TITLE_TEXT,
  type MailEntry,
  type MailRecord,
  mailItems,
  mailState,
  receivedText,
} from './mailList';

/** The gap between the notices of two received attachments. */
export const RECEIVE_NOTICE_STEP_MS = 400;

export class MailUI extends Component {
  static override className = 'MailUI';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly closeBtn: Button;
  declare readonly Group_List: Group;
  declare readonly mailScroller: Scroller;
  declare readonly mailList: List;
  declare readonly emptyLabel: Label;
  declare readonly cleanBtn: Button;
  declare readonly Group_Detail: Group;
  declare readonly detailTitle: Label;
  declare readonly textBg: Rect;
  declare readonly textScroller: Scroller;
  declare readonly detailText: Label;
  declare readonly itemScroller: Scroller;
  declare readonly itemList: List;
  declare readonly receiveBtn: Button;
  declare readonly deleteBtn: Button;

  /** The open mail's id; "" while the list shows. */
  mailId = '';
  /** A read, receive or delete is on its way; further taps wait for its answer. */
  private pending = false;

  constructor() {
    super();
    this.skin = MailUISkin;
    this.title_label.text = Util.getTextById(1012208);
    this.cleanBtn.label = Util.getTextById(1012209);
    this.deleteBtn.label = Util.getTextById(1012210);
    this.receiveBtn.label = Util.getTextById(1012211);
    this.emptyLabel.text = Util.getTextById(1013403);
    this.mailList.itemRenderer = MailLabelUI;
    this.itemList.itemRenderer = IconUI;
    this.mailList.addEventListener(ItemTapEvent.ITEM_TAP, this.onMailTap, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.cleanBtn.addEventListener(TouchEvent.TOUCH_TAP, this.cleanUp, this);
    this.receiveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.receive, this);
    this.deleteBtn.addEventListener(TouchEvent.TOUCH_TAP, this.deleteMail, this);
  }

  /** Opens the mailbox over the main scene and fetches the bodies of every listed mail. */
  static open(): MailUI {
    const ui = new MailUI();
    showOverlay(ui);
    ui.rebuild();
    const states = Player.instance.gameData.mail_list;
    const ids = states && typeof states === 'object' ? Object.keys(states) : [];
    Api.mailInfo(ids, () => ui.rebuild());
    return ui;
  }

  private get mails(): unknown {
    return Player.instance.gameData.mail;
  }

  private get states(): unknown {
    return Player.instance.gameData.mail_list;
  }

  /** The entries the list shows now. */
  get entries(): readonly MailEntry[] {
    return (this.mailList.dataProvider?.source ?? []) as MailEntry[];
  }

  /** Shows the list afresh from the document; the rows are reused, not made again. */
  rebuild(): void {
    this.mailId = '';
    const entries = buildMailEntries(this.mails, this.states);
    this.mailList.dataProvider = entries;
    this.emptyLabel.visible = entries.length === 0;
  }

  private onMailTap(e: ItemTapEvent): void {
    const entry = e.item as MailEntry | undefined;
    if (!entry || this.mailId !== '' || this.pending) return;
    if (entry.state === MAIL_READ) {
      this.showDetail(entry.id);
      return;
    }
    // one mail at a time: a second row tapped before the answer would open over the first
    this.pending = true;
    const settle = () => {
      this.pending = false;
    };
    Api.mailRead(
      entry.id,
      () => {
        settle();
        this.showDetail(entry.id);
      },
      settle,
    );
  }

  /** The record of a mail, or undefined when the document no longer has it. */
  private record(id: string): MailRecord | undefined {
    const mails = this.mails as Record<string, MailRecord | null> | undefined;
    return mails?.[id] ?? undefined;
  }

  /** Shows one mail: its full title, its text and its attachments, and the action that fits. */
  showDetail(id: string): void {
    const mail = this.record(id);
    const state = mailState(this.states, id);
    if (!mail || state === null || !this.stage) return;
    this.mailId = id;
    this.Group_List.visible = false;
    this.Group_Detail.visible = true;
    this.detailTitle.text = Util.getTextById(MAIL_TITLE_TEXT) + String(mail.title ?? '');
    this.detailText.text = String(mail.content ?? '');
    const hasItems = IsMailHaveItem(mail);
    const textHeight = hasItems ? TEXT_HEIGHT_WITH_ITEMS : TEXT_HEIGHT_PLAIN;
    this.textScroller.height = textHeight;
    this.textBg.height = textHeight + 12;
    const icons: IconEntry[] = mailItems(mail).map(([itemId, count]) => ({ id: itemId, count, state }));
    this.itemList.dataProvider = icons;
    this.itemScroller.visible = hasItems;
    this.receiveBtn.visible = hasItems && state !== MAIL_RECEIVED;
    this.deleteBtn.visible = !hasItems || state === MAIL_RECEIVED;
  }

  /** Takes the open mail's attachments; a notice per attachment, 400 ms apart, then the list. */
  receive(): void {
    const id = this.mailId;
    if (id === '' || this.pending) return;
    const items = mailItems(this.record(id));
    this.pending = true;
    Api.mailReceive(
      id,
      () => {
        this.pending = false;
        items.forEach(([itemId, count], k) => {
          Util.ShowTips2(receivedText(itemId, count), RECEIVE_NOTICE_STEP_MS * k);
        });
        this.backToList();
      },
      () => {
        this.pending = false;
      },
    );
  }

  /** Deletes the open mail, then shows the list. */
  deleteMail(): void {
    const id = this.mailId;
    if (id === '' || this.pending) return;
    this.pending = true;
    Api.mailDel(
      [id],
      () => {
        this.pending = false;
        this.backToList();
      },
      () => {
        this.pending = false;
      },
    );
  }

  /** Deletes every mail with nothing left to take; unread mails and waiting attachments stay. */
  cleanUp(): void {
    Api.mailDel(cleanupIds(this.mails, this.states), () => {
      if (this.mailId === '') this.rebuild();
    });
  }

  /** Leaves the details for the list, rebuilt from the document. */
  backToList(): void {
    this.Group_Detail.visible = false;
    this.Group_List.visible = true;
    this.itemList.dataProvider = [];
    this.rebuild();
  }

  private onClose(): void {
    if (this.mailId !== '') this.backToList();
    else this.close();
  }

  close(): void {
    closeOverlay(this);
  }
}
