import type { Int64 } from "../../core/state/MsgRecords";

/** One mail of the mail server's list. */
export interface MailTitle {
  mail_id?: Int64;
  mail_title?: string;
  /** 0 no attachment, 1 attachment to claim, 2 attachment claimed. */
  is_have_attach?: number;
  /** 0 unread, 1 read. */
  is_read?: number;
  create_time?: string;
  mail_type?: number;
  time_stamp?: Int64;
  content?: string;
  pic_url?: string;
}

/** One attachment item; `goods_num` is in 1/10000 of the currency unit. */
export interface MailGoods {
  goods_type?: number;
  goods_id?: number;
  goods_num?: Int64;
  goods_data?: string;
  valid_day?: Int64;
}

/** The mail server's replies carry their own result fields. */
export interface MailReply { err_code?: number; err_desc?: string }

export interface MailSvrGetMailListRsp extends MailReply { mail_list?: MailTitle[] }
export interface MailSvrAwardAttachExtendRsp extends MailReply { attach_goods?: MailGoods[] }
